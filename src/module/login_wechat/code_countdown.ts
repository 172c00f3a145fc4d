// The code button's 60-second countdown, shared by the login pages.

export const CODE_BUTTON_START = '获取验证码';
export const CODE_BUTTON_AGAIN = '重新发送';
export const COUNTDOWN_SECONDS = 60;

/** The fields of a page state that the countdown drives. */
export interface CodeCountdownHost {
  codeButtonText: string;
  canSendCode: boolean;
  countdownSeconds: number;
  _timer?: ReturnType<typeof setInterval>;
  setState(fn?: () => void): void;
}

/** Starts a fresh countdown; one that still runs is cancelled first, so never two run. */
export function startCountdown(host: CodeCountdownHost): void {
  cancelCountdown(host);
  host.countdownSeconds = COUNTDOWN_SECONDS;
  host._timer = setInterval(() => tick(host), 1000);
}

export function cancelCountdown(host: CodeCountdownHost): void {
  if (host._timer !== undefined) clearInterval(host._timer);
  host._timer = undefined;
}

function tick(host: CodeCountdownHost): void {
  host.setState(() => {
    if (host.countdownSeconds > 0) {
      host.countdownSeconds -= 1;
      if (host.countdownSeconds === 0) {
        host.codeButtonText = CODE_BUTTON_AGAIN;
        host.canSendCode = true;
      } else {
        host.codeButtonText = `已发送${host.countdownSeconds}s`;
      }
    } else {
      cancelCountdown(host);
      host.countdownSeconds = COUNTDOWN_SECONDS;
    }
  });
}
