import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import { ExampleDetail } from '../new/module_hall/detail/ExampleDetail';
import { PerDetailNew } from '../new/module_hall/detail/PerDetailNew';

/** Opens a helper's résumé. */
export function openHelper(auntId: number): void {
  const page = new PerDetailNew();
  page.auntId = auntId;
  bf.startActivity(page);
}

/** Opens a helper's résumé for a logged-in user; otherwise the login prompt. */
export function openHelperIfLoggedIn(auntId: number): void {
  if (bf.ifLogin()) openHelper(auntId);
  else void bf.toLogin();
}

/** Opens a case for a logged-in user; otherwise the login prompt. */
export function openCaseIfLoggedIn(caseId: number): void {
  if (!bf.ifLogin()) {
    void bf.toLogin();
    return;
  }
  const page = new ExampleDetail();
  page.caseId = caseId;
  bf.startActivity(page);
}
