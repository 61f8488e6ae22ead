import type { Db } from '../db';
import type { Router } from '../http';
import { registerGroupRoutes } from './groups';
import { registerStatsRoutes } from './stats';
import { registerStudyLogsBulkRoutes } from './studyLogsBulk';
import { registerSubjectsRoutes } from './subjects';
import { registerTrialRoutes } from './trials';

// Feature routes; each feature adds its own module here.
export function registerFeatureRoutes(router: Router, db: Db): void {
  void router;
  void db;
  registerGroupRoutes(router, db);
  registerStudyLogsBulkRoutes(router, db);
  registerSubjectsRoutes(router, db);
  registerStatsRoutes(router, db);
  registerTrialRoutes(router, db);
}
