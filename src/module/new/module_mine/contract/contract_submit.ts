import { type ContractTerms, contractApi, type NewContract } from '@/util/network/endpoints/contract';
import type { BaseIntercept } from '@/util/network/intercept/base_intercept';
import { sameBasic } from './contract_wizard';

// The wizard's submission in two requests: the contract from the basic data, then its terms.

/** What the submission needs of its page. */
export interface SubmitPage {
  /** The page has closed: a late answer changes nothing but the lock. */
  closed(): boolean;
  showToastMsg(text: string): void;
  /** The page's spinner and failure toast, for one request. */
  intercept(): BaseIntercept;
  /** The terms as they stand when they are sent. */
  terms(): ContractTerms;
  /** Both requests were accepted: the wizard closes. */
  submitted(): void;
}

export class ContractSubmission {
  /** The contract made by the last submission, with the basic data it was made from. */
  created: { id: number; basic: NewContract } | undefined;

  constructor(private readonly page: SubmitPage) {}

  /**
   * Creates the contract, then its terms. A contract made by an earlier try whose terms were
   * refused is reused while the basic data stay the same; changed basic data make a new one.
   * `release` runs once the road ends, whichever way.
   */
  submit(basic: NewContract, release: () => void): void {
    const made = this.created;
    if (made && sameBasic(made.basic, basic)) {
      this.addContent(made.id, basic.type, release);
      return;
    }
    contractApi.addContract(basic, this.page.intercept()).subscribe({
      next: (res) => {
        if (this.page.closed()) return release();
        if (!res.success) {
          this.page.showToastMsg(res.msg);
          return release();
        }
        if (res.value === undefined) {
          // Accepted, but no contract id came back: nothing to add the terms to.
          this.page.showToastMsg('提交合同失败，请重试');
          return release();
        }
        this.created = { id: res.value, basic };
        this.addContent(res.value, basic.type, release);
      },
      error: release,
    });
  }

  addContent(contractId: number, kind: number, release: () => void): void {
    contractApi.addContent(kind, contractId, this.page.terms(), this.page.intercept()).subscribe({
      next: (res) => {
        release();
        if (this.page.closed()) return;
        if (res.success) {
          this.page.showToastMsg('提交合同成功');
          this.page.submitted();
        } else {
          this.page.showToastMsg(res.msg);
        }
      },
      error: release,
    });
  }
}
