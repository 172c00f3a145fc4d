import { ImageViewer } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';
import { popCurrentPage } from '../base/popCurrentPage';
import './MultiPhotoPage.css';

/** The full-screen viewer of a list of network images: swipe between them, zoom, see "n/m", close. */
export class PhotoViewGalleryScreen extends BaseWidget {
  constructor(
    public images: string[],
    public index: number,
  ) {
    super();
  }

  getState(): BaseWidgetState {
    return new _PhotoViewGalleryScreenState();
  }
}

export const MAX_ZOOM = 3;

class _PhotoViewGalleryScreenState extends BaseWidgetState<PhotoViewGalleryScreen> {
  currentIndex = 0;

  override initState(): void {
    super.initState();
    const { images, index } = this.widget;
    // An index outside the list opens on its nearest end.
    this.currentIndex = Math.max(0, Math.min(images.length - 1, Number.isInteger(index) ? index : 0));
    console.log(images);
  }

  buildWidget(): ReactNode {
    const { images } = this.widget;
    const top = this.getStatusHeight();
    return (
      <div className="photo-gallery" style={{ width: this.getScreenWidth(), height: this.getScreenHeight() }}>
        <ImageViewer.Multi
          images={images}
          defaultIndex={this.currentIndex}
          visible
          maxZoom={MAX_ZOOM}
          getContainer={null}
          onIndexChange={(i) => this.setState(() => (this.currentIndex = i))}
          // A tap on a photo changes nothing; the close button and the back action close the viewer.
          onClose={() => undefined}
        />
        {images.length > 0 && (
          <div className="photo-gallery-counter" style={{ top: top + 15 }} data-testid="photo-counter">
            {`${this.currentIndex + 1}/${images.length}`}
          </div>
        )}
        <button type="button" className="photo-gallery-close" style={{ top }} aria-label="关闭" onClick={() => popCurrentPage(this)}>
          <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#fff" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
    );
  }
}
