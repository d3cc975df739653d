import { getDefaultImage } from '@/constants/constants';
import { StorageKeys } from '@/constants/routes';
import { AddContentController } from '@/controllers/add_content_controller';
import type { ContentPreview } from '@/models/content_preview';
import type { Skill } from '@/models/skill';
import { secureStore } from '@/platform/secure_store';

/** Counts one more content added on this device ("1" for the first). */
export async function countAddedContent(): Promise<void> {
  const key = new StorageKeys().addContentCount;
  const stored = Number.parseInt((await secureStore.read(key)) ?? '', 10);
  await secureStore.write(key, String(Number.isFinite(stored) && stored > 0 ? stored + 1 : 1));
}

/** Creates the content from the flow's preview: true only when the back end confirmed it. */
export async function createContentFromPreview(link: string, skill: Skill, preview: ContentPreview, listId: number): Promise<boolean> {
  if (!(await new AddContentController().createContent(link, skill.externalId, skill.name, preview, listId))) return false;
  countAddedContent().catch(() => undefined);
  return true;
}

/** The summary's picture: the preview's image, or one default picked once for the step. */
export function previewImageAddress(preview: ContentPreview | null, fallback: string = getDefaultImage()): string {
  const address = preview?.meta?.image?.url;
  return typeof address === 'string' && address !== '' ? address : fallback;
}
