/*
 * Draws the album and camera buttons of the chat's photo strip. It holds no state: a tap goes
 * straight to the caller's callback, and the caller decides when the strip is mounted.
 */
import CameraOutline from 'antd-mobile-icons/es/CameraOutline';
import PictureOutline from 'antd-mobile-icons/es/PictureOutline';
import type { ReactNode } from 'react';
import './chat_input_bar.css';

/**
 * The visible label is also the button's accessible name, which the input bar's tests use to find
 * it.
 */
function PhotoButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="chat-photo-bar__button" onClick={onTap}>
      <span className="chat-photo-bar__icon">{icon}</span>
      <span>{label}</span>
    </button>
  );
}

/** The strip under the chat's field: pick a picture from the album or take one. */
export function ChatPhotoBar({ onGalleryTap, onCameraTap }: { onGalleryTap: () => void; onCameraTap: () => void }) {
  return (
    <div className="chat-photo-bar">
      <PhotoButton icon={<PictureOutline />} label="相册" onTap={onGalleryTap} />
      <PhotoButton icon={<CameraOutline />} label="相机" onTap={onCameraTap} />
    </div>
  );
}
