import type { Db } from '../db';
import type { Router } from '../http';
import { registerSubjectsRoutes } from './subjects';

// Feature routes; each feature adds its own module here.
export function registerFeatureRoutes(router: Router, db: Db): void {
  void router;
  void db;
  registerSubjectsRoutes(router, db);
}
