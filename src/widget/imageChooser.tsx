import { baseFunctionNoContext as bf } from '../base/baseFunctionNoContext';
import { showDialog } from '../base/navigator';
import { artUrl, AssetImage, NO_PICTURE } from './AssetImage';
import { takePhoto, type UploadPage } from '../util/upload/qiniuUpload';
import './imageChooser.css';

/**
 * `showImageChoosePicker`: the "相机" / "相册" sheet; the sheet closes at once, the pick goes on.
 * A page with a pick of its own (one photo, no checks) passes `pick`.
 */
export function showImageChoosePicker(page: UploadPage, pick: (camera: boolean) => unknown = (camera) => takePhoto(camera, page)): void {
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
              void pick(row.camera);
              close();
            }}
          >
            <AssetImage name={row.icon} src={artUrl(row.icon) ?? NO_PICTURE} width={bf.getWidth(48)} height={bf.getWidth(48)} />
            <span>{row.label}</span>
          </button>
        ))}
      </div>
    ),
    { kind: 'sheet' },
  );
}
