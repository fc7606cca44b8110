import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import CameraOutline from 'antd-mobile-icons/es/CameraOutline';
import CloseCircleFill from 'antd-mobile-icons/es/CloseCircleFill';
import { createElement } from 'react';
import { ImageSourceSelectionCard } from '@/common/cards/image_source_selection_card';
import { MediaSource } from '@/common/entities/media_source';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivEventTracker } from '@/kiv_event_tracker/kiv_event_tracker';
import { AppErrorType, KivErrorEvent } from '@/kiv_event_tracker/entities/app_error_event';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivCardUtil } from '@/kiv_framework/utils/card_utils';
import { KivPermissionUtil } from '@/kiv_framework/utils/permission_utils';
import { KivIconButton } from '@/kiv_framework/views/icon_button';
import { KivExpandableImage } from '@/kiv_framework/views/images/expandable_image';
import './image_selection_gallery.css';

export interface ImageSelectionGalleryProps {
  /** The form's images: local file paths or addresses. Only the first is shown. */
  images: readonly string[];
  /** Gets the local path of a newly picked picture. */
  onAdd: (path: string) => void;
  /** Gets the index of the picture whose delete control was tapped. */
  onDelete: (index: number) => void;
  /** False shows the picture without its delete control, and the add tile without its action. */
  enabled?: boolean;
}

/** Where the error log says the permission check stands (file and line of the check below). */
export const PERMISSION_CHECK_AT = 'image_selection_gallery.tsx:46';

function reportPickFailure(errorMessage: string): void {
  KivEventTracker.instance
    .addAppErrorLog(new KivErrorEvent({ type: AppErrorType.fileUploadError, errorMessage }))
    .catch((error: unknown) => debugPrint(`error log dropped: ${errorText(error)}`));
}

// the camera plug-in rejects with this when the user backs out: not a failure
function isCancellation(error: unknown): boolean {
  return /cancel/i.test(errorText(error));
}

/** Takes or picks one picture from `source` and hands its local path to `onAdd`. */
export async function pickImageFrom(source: MediaSource, onAdd: (path: string) => void): Promise<void> {
  const granted = source === MediaSource.gallery ? await KivPermissionUtil.requestGallery() : await KivPermissionUtil.request();
  if (!granted) return reportPickFailure(`request camera/gallery permisssion failed, check at "${PERMISSION_CHECK_AT}"`);
  try {
    const photo = await Camera.getPhoto({
      source: source === MediaSource.camera ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      // a browser takes the picture through its file chooser
      webUseInput: true,
    });
    const path = (Capacitor.isNativePlatform() ? photo.path : undefined) ?? photo.webPath;
    if (!path) return;
    debugPrint(path);
    onAdd(path);
  } catch (error) {
    if (isCancellation(error)) return;
    reportPickFailure(errorText(error));
  }
}

/**
 * The picture tile of a form: the add tile while there is no picture, otherwise the first
 * picture with its delete control (the forms hold one picture).
 */
export function ImageSelectionGallery({ images, onAdd, onDelete, enabled = true }: ImageSelectionGalleryProps) {
  debugPrint(`ImageSelectionGallery tile 0 of ${images.length} images`);
  return (
    <div className="image-selection-gallery">
      {images.length === 0 ? (
        <button type="button" className="image-selection-gallery__add" disabled={!enabled} onClick={() => ImageSelectionGallery.pickImage(onAdd)}>
          <CameraOutline className="image-selection-gallery__camera" />
          <span className="image-selection-gallery__add-label">实物照片</span>
        </button>
      ) : (
        <div className="image-selection-gallery__tile">
          <KivExpandableImage images={[images[0]]} width={w(67)} height={w(67)} placeholderSize={w(20)} />
          {enabled && (
            <KivIconButton className="image-selection-gallery__delete" label="删除图片" onTap={() => onDelete(0)}>
              <CloseCircleFill />
            </KivIconButton>
          )}
        </div>
      )}
    </div>
  );
}

/** Opens the source card and returns at once; the chosen source takes or picks the picture. */
ImageSelectionGallery.pickImage = function pickImage(onAdd: (path: string) => void): void {
  KivCardUtil.showCard(
    createElement(ImageSourceSelectionCard, {
      onSelected: (source: MediaSource) => void pickImageFrom(source, onAdd).catch((error: unknown) => reportPickFailure(errorText(error))),
    }),
  );
};
