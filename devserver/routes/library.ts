import type { Db } from '../db';
import { HttpError, type Router } from '../http';

// Adding, changing and deleting resources is for administrators only; the
// library itself is not served yet (its reads keep their empty replies).
export function registerLibraryRoutes(router: Router, db: Db): void {
  const adminOnly = (handler: () => unknown) => (ctx: { req: Parameters<Db['auth']>[0] }) => {
    const user = db.auth(ctx.req);
    if (!user.is_admin) throw new HttpError(403, 'Bu işlem için yönetici yetkisi gerekli.');
    return handler();
  };
  router.post(
    '/library/items',
    adminOnly(() => ({})),
  );
  router.put(
    '/library/items/:id',
    adminOnly(() => ({})),
  );
  router.delete(
    '/library/items/:id',
    adminOnly(() => ({})),
  );
  router.post(
    '/library/upload',
    adminOnly(() => ({})),
  );
  router.post(
    '/library/seed',
    adminOnly(() => ({})),
  );
}
