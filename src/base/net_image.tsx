import type { CSSProperties } from 'react';
import { useState } from 'react';
import './net_image.css';

/**
 * A picture from the network, cropped to its box (sized by `style` or by the class). One that fails
 * to load leaves the box empty. Only with indicators does loading or failing redraw it; another
 * address is another picture element, so a failure never outlives its address.
 */
export function NetImage({
  url,
  style,
  className,
  indicators = false,
  first = false,
}: {
  url: string;
  style?: CSSProperties;
  className?: string;
  indicators?: boolean;
  first?: boolean;
}) {
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  if (!url) return <div className={className} style={style} />;
  return (
    <div className={className ? `net-image ${className}` : 'net-image'} style={style}>
      {indicators && status === 'loading' && <div className="net-image-loading" />}
      {indicators && status === 'failed' && <div className="net-image-failed" aria-label="图片加载失败" />}
      <img
        key={url}
        src={url}
        alt=""
        // A picture that is the first thing a screen shows is fetched at once, ahead of the others.
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : undefined}
        draggable={false}
        onLoad={indicators ? () => setStatus('done') : undefined}
        onError={(e) => {
          e.currentTarget.setAttribute('data-failed', '');
          if (indicators) setStatus('failed');
        }}
      />
    </div>
  );
}
