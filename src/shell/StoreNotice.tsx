// Says, above every screen, that the vault could not move to the page's larger store and stays
// in the older one; nothing is shown while all is well.
import { localStoreNotice } from '../store';

export function StoreNotice() {
  const notice = localStoreNotice();
  if (notice === null) return null;
  return (
    <p className="mv-form-error mv-store-notice" role="alert">
      {notice}
    </p>
  );
}
