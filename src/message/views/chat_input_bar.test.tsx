/*
 * Drives the rendered input bar with user events and checks which right-hand button shows, what
 * reaches the conversation and what stays in the text controller. Each test calls renderBar for a
 * fresh conversation stub and controller. Elements are looked up by accessible name, so changing a
 * label in the component breaks these tests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { ImConversationProvider } from '@/common/im/im_conversation_provider';
import { TextEditingController } from '@/common/views/text_editing_controller';
import { ChatInputBar } from './chat_input_bar';

/**
 * The conversation is a plain object with just the members the bar uses, cast to the provider
 * type; canSend stays fixed for the whole test. The extra button gives a click target outside the
 * field, which is what makes the field blur.
 */
function renderBar(canSend = true) {
  const chat = { canSend, sendTextMessage: vi.fn(async () => {}), sendImageMessage: vi.fn(async () => {}) };
  const controller = new TextEditingController();
  render(
    <ModelScope registry={new ModelRegistry().provide(ImConversationProvider, chat as unknown as ImConversationProvider)}>
      <ChatInputBar controller={controller} />
      <button type="button">外面</button>
    </ModelScope>,
  );
  return { chat, controller, field: screen.getByRole('textbox', { name: '输入消息' }) };
}

describe('ChatInputBar', () => {
  it('"发送" shows while the focused field holds text; blur or an empty field bring the camera icon back', async () => {
    const { field } = renderBar();
    expect(screen.getByRole('button', { name: '图片' })).toBeInTheDocument();
    await userEvent.type(field, 'a');
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    // Deleting the only character leaves the field focused, so this covers the empty-text case
    // apart from the blur case below.
    await userEvent.type(field, '{Backspace}');
    expect(screen.getByRole('button', { name: '图片' })).toBeInTheDocument();
    await userEvent.type(field, 'b');
    await userEvent.click(screen.getByRole('button', { name: '外面' }));
    expect(screen.getByRole('button', { name: '图片' })).toBeInTheDocument();
    // The "b" survived the blur, so focus alone is enough to bring the send button back.
    await userEvent.click(field);
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
  });

  it('sends the text exactly as typed and empties the field', async () => {
    const { chat, field, controller } = renderBar();
    // In the multiline field Enter adds a newline instead of sending. Two spaces and a newline
    // must arrive untrimmed, so whitespace alone counts as text.
    await userEvent.type(field, '  {Enter}');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(chat.sendTextMessage).toHaveBeenCalledWith('  \n');
    expect(controller.text).toBe('');
  });

  it('before the conversation has loaded, "发送" sends nothing and keeps the text', async () => {
    const { chat, field, controller } = renderBar(false);
    await userEvent.type(field, '报价明天给');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(chat.sendTextMessage).not.toHaveBeenCalled();
    expect(controller.text).toBe('报价明天给');
  });

  it('the camera icon opens the photo bar; the close icon or a tap into the field closes it', async () => {
    const { field } = renderBar();
    await userEvent.click(screen.getByRole('button', { name: '图片' }));
    expect(screen.getByRole('button', { name: '相册' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '相机' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('button', { name: '相册' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '图片' }));
    // Focusing the field switches the mode from photo to input, which unmounts the strip without
    // the close icon.
    await userEvent.click(field);
    expect(screen.queryByRole('button', { name: '相册' })).toBeNull();
  });
});
