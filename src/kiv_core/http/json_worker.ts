/// <reference lib="webworker" />
import { installJsonKindReader } from './convert';
import { readJsonKeepingKinds } from './json_kind_reader';
import { orderHandler, type WorkerOrderMessage } from './worker_fetch';

installJsonKindReader(readJsonKeepingKinds);

// Decodes long response bodies off the UI loop and sends the worker transport's requests.
const handle = orderHandler((message, transfer) => self.postMessage(message, transfer ?? []));
self.onmessage = (event: MessageEvent<WorkerOrderMessage>) => handle(event.data);

// tells the page that the module loaded: orders sent before a failed start never ran
self.postMessage({ ready: true });
