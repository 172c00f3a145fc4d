import { BaseFunction } from './baseFunction';

/** An unbound toolbox, for code that is not a page: cards, services. Its loading does nothing. */
export const baseFunctionNoContext = new BaseFunction();
