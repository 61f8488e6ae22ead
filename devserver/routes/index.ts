/*
 * Wires the feature modules into one server by handing each the same router and db, so routes of
 * different features work on shared data.
 */
import type { Db } from '../db';
import type { Router } from '../http';
import { registerAiExamRoutes } from './aiExam';
import { registerCoachRoutes } from './coach';
import { registerGroupRoutes } from './groups';
import { registerLeagueRoutes } from './leagues';
import { registerLibraryRoutes } from './library';
import { registerLiveRoutes } from './live';
import { registerScheduleRoutes } from './schedule';
import { registerStatsRoutes } from './stats';
import { registerStudyLogRoutes } from './studyLogs';
import { registerStudyLogsBulkRoutes } from './studyLogsBulk';
import { registerSubjectsRoutes } from './subjects';
import { registerTrialRoutes } from './trials';
import { registerWeeklyEvaluationRoutes } from './weeklyEvaluation';

// Feature routes; each feature adds its own module here.
export function registerFeatureRoutes(router: Router, db: Db): void {
  // No clock is passed here or to the league routes below, so both fall back to the system time.
  // Tests that need a fixed moment call a module's register function themselves and pass their own
  // clock.
  registerGroupRoutes(router, db);
  registerStudyLogsBulkRoutes(router, db);
  registerSubjectsRoutes(router, db);
  registerStudyLogRoutes(router, db);
  registerLiveRoutes(router, db);
  registerStatsRoutes(router, db);
  registerTrialRoutes(router, db);
  registerAiExamRoutes(router, db);
  registerLibraryRoutes(router, db);
  registerScheduleRoutes(router, db);
  registerLeagueRoutes(router, db);
  registerWeeklyEvaluationRoutes(router, db);
  registerCoachRoutes(router, db);
}
