import { FeedTypeIds } from '@/constants/enums';
import { Routes, StorageKeys } from '@/constants/routes';
import { Content } from '@/models/content';
import { toModelList } from '@/models/converter_utils';
import { secureStore } from '@/platform/secure_store';
import { postJson } from '@/services/http_custom';
import { readReply, replyMember } from '@/controllers/reply_utils';

// Apart from the content client: the start-up screen asks for the digest
// before the rest of that client is needed, and the browser's first script
// carries only this.

const digestPageLength = 10;

/** How a stored digest value is written: absent keys become the text "null". */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Ten digest cards from `startIndex`; also stores the digest's date and heading. */
export async function fetchDailyDigest(isNew: boolean, { startIndex = 0 } = {}): Promise<Content[]> {
  const response = await postJson(new Routes().contentRoutes.dailyDigest, {
    isNew,
    start: startIndex,
    length: digestPageLength,
  });
  const reply = readReply(response);
  const contents = toModelList(Content.fromJson, replyMember(reply, 'contents'), FeedTypeIds.dailyDigest);
  const keys = new StorageKeys();
  await secureStore.write(keys.digestUpdatedDate, textForm(reply.updatedAt));
  await secureStore.write(keys.forYouText, textForm(reply.text));
  return contents;
}
