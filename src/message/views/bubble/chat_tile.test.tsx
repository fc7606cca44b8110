/*
 * Checks that a drawn chat row follows its message's send status, including a change made too
 * early for the row to hear it. The tests build an outgoing message, set its first status and draw
 * it under a model scope. They then look up the spinner or the failed mark by role and label, so
 * the assertions rest on the accessible names and not on CSS classes.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { outgoingMessage, type ImMessage, type ImMessageStatus } from '@/common/im/im_client';
import { ImConversationProvider } from '@/common/im/im_conversation_provider';
import { ChatTile } from './chat_tile';

/** Changes the message's state after the row has drawn but before its effects have run. */
function ChangeOnDraw({ message, to }: { message: ImMessage; to: ImMessageStatus }) {
  // Layout effects run before the passive effects in which useSyncExternalStore subscribes, so no
  // listener hears this change.
  useLayoutEffect(() => message.setStatus(to), [message, to]);
  return null;
}

/**
 * An empty object is enough as the provider: the tile calls it only from the add-to-inquiry
 * action, which these tests never tap.
 */
function renderTile(message: ImMessage, changeTo?: ImMessageStatus) {
  render(
    <ModelScope registry={new ModelRegistry().provide(ImConversationProvider, {} as ImConversationProvider)}>
      <ChatTile message={message} showTime={false} />
      {changeTo && <ChangeOnDraw message={message} to={changeTo} />}
    </ModelScope>,
  );
}

describe('ChatTile send state', () => {
  it('follows its message from going out to sent or failed', () => {
    const message = outgoingMessage('hx_expert_10001', 'g1', { type: 'txt', content: '报价明天给' });
    message.setStatus('progress');
    renderTile(message);
    expect(screen.getByRole('progressbar', { name: '发送中' })).toBeInTheDocument();
    act(() => message.setStatus('fail'));
    expect(screen.getByRole('button', { name: '发送失败' })).toBeInTheDocument();
    act(() => message.setStatus('success'));
    expect(screen.queryByRole('button', { name: '发送失败' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a state that changes before the row listens is still drawn', () => {
    const message = outgoingMessage('hx_expert_10001', 'g1', { type: 'txt', content: '报价明天给' });
    message.setStatus('progress');
    renderTile(message, 'success');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
