import './chat_input_bar.css';

function PhotoButton({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="chat-photo-bar__button" onClick={onTap}>
      <span className="chat-photo-bar__icon">
        <img src={image} alt="" />
      </span>
      <span>{label}</span>
    </button>
  );
}

/** The strip under the chat's field: pick a picture from the album or take one. */
export function ChatPhotoBar({ onGalleryTap, onCameraTap }: { onGalleryTap: () => void; onCameraTap: () => void }) {
  return (
    <div className="chat-photo-bar">
      <PhotoButton image="assets/im/ic_photo_gallery.webp" label="相册" onTap={onGalleryTap} />
      <PhotoButton image="assets/im/ic_photo_camera.webp" label="相机" onTap={onCameraTap} />
    </div>
  );
}
