/*
 * Draws the text, unsupported-feature and picture bubbles of a chat. The picture bubble builds an
 * ordered list of sources and steps to the next one when loading fails, ending at a bundled
 * placeholder.
 */
import { Capacitor } from '@capacitor/core';
import { useState } from 'react';
import type { ImMessageBody } from '@/common/im/im_client';
import { imageDisplaySize, IMAGE_MAX_SIZE } from '../chat_rules';
import './chat_bubbles.css';

type ImageBody = Extract<ImMessageBody, { type: 'img' }>;

export function ChatTextBubble({ content }: { content: string }) {
  return <div className="chat-text-bubble">{content}</div>;
}

export function ChatUnsupportFeatureBubble({ feature }: { feature: string }) {
  return <div className="chat-unsupport-bubble">{`【暂不支持${feature}功能】`}</div>;
}

const BROKEN_IMAGE = 'assets/images/chat_bubble_img_broken.png';

function displayable(path: string): string {
  // A native WebView cannot load a bare file path, so the path is converted to a URL it can load;
  // remote URLs do not start with '/' and pass unchanged.
  return Capacitor.isNativePlatform() && path.startsWith('/') ? Capacitor.convertFileSrc(path) : path;
}

/**
 * A picture within 140 x 140 logical pixels: a sent picture from its local file, a received
 * one from its thumbnail, then the remote thumbnail; the broken-picture asset when none loads.
 */
export function ChatImageBubble({ body, isSender }: { body: ImageBody; isSender: boolean }) {
  const size = imageDisplaySize(body.width, body.height);
  const candidates = [isSender ? body.localPath : undefined, body.thumbnailLocalPath, body.thumbnailRemotePath]
    .filter((path): path is string => typeof path === 'string' && path !== '')
    .map(displayable);
  const [failed, setFailed] = useState(0);
  // The failure count doubles as the index. With two candidates, two failures read past the end,
  // and undefined falls back to the placeholder.
  const source = candidates[failed] ?? BROKEN_IMAGE;
  return (
    <div className="chat-image-bubble" style={{ maxWidth: IMAGE_MAX_SIZE }}>
      <img
        src={source}
        alt="图片"
        style={{ width: size.width, height: size.height, objectFit: 'contain' }}
        onError={() => {
          // A failing placeholder must not move the count any further.
          if (source !== BROKEN_IMAGE) setFailed((n) => n + 1);
        }}
      />
    </div>
  );
}
