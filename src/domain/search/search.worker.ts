import { ChapterTextSource } from '#domain/store/ChapterTextSource';
import type { SearchReply, SearchRequest } from './SearchMessages';
import { TextSearchService } from './TextSearchService';

// Searches away from the screen, so that typing and scrolling never wait for a long text.
const service = new TextSearchService(new ChapterTextSource(), (reply: SearchReply) => self.postMessage(reply));

self.onmessage = ({ data }: MessageEvent<SearchRequest>) => void service.handle(data);
