import type { Db } from '../db';
import { HttpError, type Router } from '../http';

const ADMIN_OPERATIONS: [method: string, pattern: string][] = [
  ['POST', '/library/items'],
  ['PUT', '/library/items/:id'],
  ['DELETE', '/library/items/:id'],
  ['POST', '/library/upload'],
  ['POST', '/library/seed'],
];

// Adding, changing and deleting resources is for administrators only; the
// library itself is not served yet (its reads keep their empty replies).
export function registerLibraryRoutes(router: Router, db: Db): void {
  for (const [method, pattern] of ADMIN_OPERATIONS) {
    router.add(method, pattern, ({ req }) => {
      if (!db.auth(req).is_admin) throw new HttpError(403, 'Bu işlem için yönetici yetkisi gerekli.');
      return {};
    });
  }
}
