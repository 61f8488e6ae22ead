import type { Db } from '../db';
import type { Router } from '../http';
import { registerStudyLogsBulkRoutes } from './studyLogsBulk';
import { registerSubjectsRoutes } from './subjects';

// Feature routes; each feature adds its own module here.
export function registerFeatureRoutes(router: Router, db: Db): void {
  void router;
  void db;
  registerStudyLogsBulkRoutes(router, db);
  registerSubjectsRoutes(router, db);
}
