import type { ToWorker } from './match_records_protocol';
import { matchRecordService } from './match_records_service';

const handle = matchRecordService((message, transfer) => self.postMessage(message, { transfer }));
self.addEventListener('message', (event: MessageEvent<ToWorker>) => handle(event.data));
self.postMessage({ id: 0, type: 'ready' });
