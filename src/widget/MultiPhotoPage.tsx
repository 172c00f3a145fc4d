import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';

/** The multi-photo viewer. */
export class PhotoViewGalleryScreen extends BaseWidget {
  constructor(
    public images: string[],
    public index: number,
  ) {
    super();
  }

  getState(): BaseWidgetState {
    return new PhotoViewGalleryScreenState();
  }
}

class PhotoViewGalleryScreenState extends BaseWidgetState<PhotoViewGalleryScreen> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
