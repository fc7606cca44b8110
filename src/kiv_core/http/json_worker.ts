/// <reference lib="webworker" />
import { detachLongLists } from './background_json_protocol';
import { _parseAndDecode } from './parse_and_decode';

const utf8 = new TextDecoder();

// Decodes long response bodies off the UI loop; it gets the text or the transferred bytes.
self.onmessage = (event: MessageEvent<{ id: number; text?: string; bytes?: ArrayBuffer }>) => {
  const { id, text, bytes } = event.data;
  try {
    const value = _parseAndDecode(text ?? utf8.decode(bytes));
    detachLongLists(value, (path, part) => self.postMessage({ id, path, part }));
    self.postMessage({ id, value });
  } catch (error) {
    const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
    self.postMessage({ id, error: { name, message } });
  }
};
