import { POPULAR_TARGET_PAIRS, TURKISH_UNIVERSITIES, UNDERGRADUATE_DEPARTMENTS } from './catalogueData';
import { calculateTargetDepartment } from './targetCalculation';
import type { TargetDepartment } from '../targetTypes';

export { TURKISH_UNIVERSITIES, UNDERGRADUATE_DEPARTMENTS };

function buildPopularTargets(): readonly TargetDepartment[] {
  return POPULAR_TARGET_PAIRS.map(([universityId, departmentId]) => {
    const university = TURKISH_UNIVERSITIES.find((u) => u.id === universityId);
    const department = UNDERGRADUATE_DEPARTMENTS.find((d) => d.id === departmentId);
    if (!university || !department) {
      throw new Error(`Unknown popular target pair ${universityId}/${departmentId}`);
    }
    return calculateTargetDepartment(university, department);
  });
}

/** Computed once; the search hands out these same records. */
export const POPULAR_TARGETS: readonly TargetDepartment[] = buildPopularTargets();

/** The target of the whole subsystem when nothing is stored: Hacettepe, Tıp Fakültesi. */
export const DEFAULT_TARGET: TargetDepartment = POPULAR_TARGETS[0];
