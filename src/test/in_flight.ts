// The app's requests on their way: the API client sends them with fetch, uploads with
// XMLHttpRequest. Tests wait for their answers, never for a fixed time: a busy machine answers late.

const later = globalThis.setTimeout.bind(globalThis);
let sent = 0;
const onIdle: (() => void)[] = [];

function ended(): void {
  sent -= 1;
  if (sent === 0) for (const idle of onIdle.splice(0)) idle();
}

const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
  sent += 1;
  this.addEventListener('loadend', ended);
  return send.apply(this, args);
};

// A fetch has ended once its whole body is in (a copy of it is read here), or once it failed.
const platformFetch = globalThis.fetch;
globalThis.fetch = function (...args: Parameters<typeof fetch>) {
  sent += 1;
  const answer = platformFetch(...args);
  answer
    .then((response) => response.clone().arrayBuffer())
    .catch(() => undefined)
    .finally(ended);
  return answer;
};

/**
 * Waits until every request the app has sent is answered and handled, and so are the requests
 * those answers lead to. It does not wait for requests that a timer of the app sends later.
 */
export async function requestsAnswered(): Promise<void> {
  for (;;) {
    await new Promise((r) => later(r, 0));
    if (sent === 0) return;
    await new Promise<void>((r) => onIdle.push(r));
  }
}
