import './spinners.css';

/** The framework's spinner: twelve black dots fading in turn, 50 px, one cycle per 1200 ms. */
export function FadingCircle({ label = '加载中' }: { label?: string }) {
  return (
    <div className="fading-circle" role="progressbar" aria-label={label}>
      {Array.from({ length: 12 }, (_, i) => (
        <div key={i} className="fading-circle-dot" style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) * 100}ms` }} />
      ))}
    </div>
  );
}

/**
 * The spinner of the pages that draw their own: a transparent layer over the whole page, which
 * blocks touches, with a white 150 × 150 box in its centre holding a grey circle turning in 1200 ms.
 */
export function BoxedSpinner({ testId }: { testId: string }) {
  return (
    <div className="boxed-spinner" data-testid={testId}>
      <div className="boxed-spinner-box">
        <div className="boxed-spinner-circle" role="progressbar" aria-label="加载中" />
      </div>
    </div>
  );
}
