import { EventBus } from './bus';

export class LoginEvent {
  constructor(
    /** The account is the one logged in before (same phone): its open pages stay and load again. */
    public sameUser = false,
  ) {}
}

export const eventBus_Login = new EventBus<LoginEvent>();
