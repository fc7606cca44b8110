/*
 * Renders the chat's input row and picks its right-hand button and the photo strip from one mode
 * state plus whether the controller holds text. Focusing the field sets input mode, blurring it
 * returns to normal, and the picture button sets photo mode. The typed text lives in the caller's
 * controller, to which the component subscribes. Text and pictures both go out through the
 * conversation taken from the model scope, and a rejected send ends in the debug log.
 */
import { Capacitor } from '@capacitor/core';
import AddCircleOutline from 'antd-mobile-icons/es/AddCircleOutline';
import CloseCircleOutline from 'antd-mobile-icons/es/CloseCircleOutline';
import { useRef, useState, useSyncExternalStore } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { KivIconButton } from '@/kiv_framework/views/icon_button';
import { MediaSource } from '@/common/entities/media_source';
import { ImConversationProvider } from '@/common/im/im_conversation_provider';
import { KeyboardType, KivTextInput } from '@/common/views/kiv_text_input';
import { pickImageFrom } from '@/common/views/image_selection_gallery';
import type { TextEditingController } from '@/common/views/text_editing_controller';
import { ChatPhotoBar } from './chat_photo_bar';
import './chat_input_bar.css';

export enum ChatInputBarType {
  normal = 'normal',
  input = 'input',
  photo = 'photo',
  audio = 'audio',
}

/** Reads a picked picture (a local path) into the bytes the IM client sends. */
async function pictureFrom(path: string) {
  // The native web view cannot fetch a bare file path, so it is first converted to an address the
  // web view can load; in a browser the path is fetched as it is. The returned path is this
  // converted address, not the original one.
  const address = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
  const blob = await (await fetch(address)).blob();
  return { path: address, blob };
}

/** The chat's bottom bar: the text field and one button that opens the photo bar or sends. */
export function ChatInputBar({ controller }: { controller: TextEditingController }) {
  const chat = useReadModel(ImConversationProvider);
  const [mode, setMode] = useState(ChatInputBarType.normal);
  // The snapshot is a string and is compared by value, so a controller notification that leaves
  // the text unchanged causes no new render.
  const text = useSyncExternalStore(controller.addListener, () => controller.text);
  const hasText = text !== '';
  const field = useRef<HTMLDivElement>(null);

  const blurField = () => {
    const active = document.activeElement;
    // Blurs only when the focused element lies inside the field's wrapper; focus elsewhere on the
    // page is left alone.
    if (active instanceof HTMLElement && field.current?.contains(active)) active.blur();
  };

  const onCameraBtnTap = () => {
    // The blur handler turns only input mode into normal, so the blur that follows leaves photo
    // mode standing.
    setMode(ChatInputBarType.photo);
    blurField();
  };

  const onSendTextMessage = () => {
    // Read from the controller at tap time rather than from the last render.
    const typed = controller.text;
    if (typed === '') return;
    // nothing typed is lost: before the conversation has loaded the text stays in the field
    if (!chat.canSend) return;
    // The send is not awaited: the field empties at once, and a later rejection is only logged.
    chat.sendTextMessage(typed).catch((error: unknown) => debugPrint(`send failed: ${errorText(error)}`));
    controller.clear();
    // Input mode with no text shows the picture button, and the next typed character brings the
    // send button back without a new focus.
    setMode(ChatInputBarType.input);
  };

  // The picker hands a path to the callback, which loads the bytes and then sends them. The single
  // catch covers both a failed read and a failed send.
  const sendPicture = (source: MediaSource) =>
    void pickImageFrom(source, (path) => {
      pictureFrom(path)
        .then((picture) => chat.sendImageMessage(picture))
        .catch((error: unknown) => debugPrint(`picture not sent: ${errorText(error)}`));
    });

  let rightButton;
  // Both conditions are needed: a field left with text in it is in normal mode and shows the
  // picture button. A blur between press and click would also set normal mode and take this button
  // away, hence the prevented default on pointer down.
  if (mode === ChatInputBarType.input && hasText) {
    rightButton = (
      <button type="button" className="chat-input-bar__send" onPointerDown={(event) => event.preventDefault()} onClick={onSendTextMessage}>
        发送
      </button>
    );
  } else if (mode === ChatInputBarType.photo) {
    rightButton = (
      <KivIconButton className="chat-input-bar__icon" label="关闭" onTap={() => setMode(ChatInputBarType.normal)}>
        <CloseCircleOutline />
      </KivIconButton>
    );
  } else {
    // Covers input mode with an empty field as well as normal mode, so pictures can be reached
    // while the field has focus.
    rightButton = (
      <KivIconButton className="chat-input-bar__icon" label="图片" onTap={onCameraBtnTap}>
        <AddCircleOutline />
      </KivIconButton>
    );
  }

  // React's onFocus and onBlur bubble, so the wrapper div hears them from the text input inside
  // it. The blur uses the updater form to judge the current mode, not the one captured at render.
  return (
    <div className="chat-input-bar" data-mode={mode}>
      <div className="chat-input-bar__row">
        {mode !== ChatInputBarType.audio && (
          <div
            ref={field}
            className="chat-input-bar__field"
            onFocus={() => setMode(ChatInputBarType.input)}
            onBlur={() => setMode((current) => (current === ChatInputBarType.input ? ChatInputBarType.normal : current))}
          >
            <KivTextInput controller={controller} multiline rows={1} keyboardType={KeyboardType.multiline} enterKeyHint="enter" className="chat-input-bar__text" ariaLabel="输入消息" />
          </div>
        )}
        {rightButton}
      </div>
      {mode === ChatInputBarType.photo && (
        <ChatPhotoBar onGalleryTap={() => sendPicture(MediaSource.gallery)} onCameraTap={() => sendPicture(MediaSource.camera)} />
      )}
    </div>
  );
}
