/*
 * Asks whether a photo should come from the camera or the album and passes the answer on as a
 * boolean. Unless the caller supplies its own `take`, the choice goes to `takePhoto`, which picks,
 * prepares and uploads, then reports through the page's hooks. The function itself returns
 * nothing, so a page learns the outcome from those hooks.
 */
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import { showDialog } from '../../base/navigator';
import { AssetImage, svgArt } from '../../widget/AssetImage';
import { takePhoto, type UploadPage } from './qiniuUpload';
import './imageChooser.css';

/**
 * Keys must equal the `icon` values of the rows below: a row looks its drawing up here, and a
 * missing key would leave its image without a source.
 */
const ICONS: Record<string, string> = {
  'image/camera.png': svgArt(
    `<path d="M4 7h3l2-3h6l2 3h3v13H4z" fill="none" stroke="#333" stroke-width="1.8"/><circle cx="12" cy="13" r="3.5" fill="none" stroke="#333" stroke-width="1.8"/>`,
  ),
  'image/album.png': svgArt(
    `<rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#333" stroke-width="1.8"/><path d="M3 17l5-5 4 4 3-3 6 6" fill="none" stroke="#333" stroke-width="1.8"/>`,
  ),
};

/**
 * `showImageChoosePicker`: the "相机" / "相册" sheet; the sheet closes at once, the pick goes on.
 * `take` replaces the pick-and-upload for pages that place each photo themselves.
 */
export function showImageChoosePicker(page: UploadPage, take: (camera: boolean) => unknown = (camera) => takePhoto(camera, page)): void {
  showDialog(
    (close) => (
      <div className="image-chooser" role="dialog" aria-label="选择图片">
        {[
          { label: '相机', icon: 'image/camera.png', camera: true },
          { label: '相册', icon: 'image/album.png', camera: false },
        ].map((row) => (
          <button
            key={row.label}
            type="button"
            className="image-chooser-row"
            onClick={() => {
              // Started but not awaited, and its result is dropped, so a custom `take` has to deal
              // with its own failures.
              void take(row.camera);
              close();
            }}
          >
            <AssetImage name={row.icon} src={ICONS[row.icon]} width={bf.getWidth(48)} height={bf.getWidth(48)} />
            <span>{row.label}</span>
          </button>
        ))}
      </div>
    ),
    { kind: 'sheet' },
  );
}
