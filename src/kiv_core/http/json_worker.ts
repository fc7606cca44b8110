/// <reference lib="webworker" />
import { _parseAndDecode } from './parse_and_decode';

// Decodes long response bodies off the UI loop; it gets the text and returns the map.
self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = event.data;
  try {
    self.postMessage({ id, value: _parseAndDecode(text) });
  } catch (error) {
    const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
    self.postMessage({ id, error: { name, message } });
  }
};
