import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import { openPage } from '../../base/page_registry';

/** Opens a helper's résumé. */
export function openHelper(auntId: number): void {
  void openPage('PerDetailNew', { auntId });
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
  void openPage('ExampleDetail', { caseId });
}
