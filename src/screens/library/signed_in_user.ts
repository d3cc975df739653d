import { readCachedUserRecord } from '@/controllers/user_controller';
import { User } from '@/models/user';

/** The signed-in user as cached on the device; none when nothing readable is stored. */
export async function readSignedInUser(): Promise<User | null> {
  try {
    const record = await readCachedUserRecord();
    return record === null ? null : User.fromJson(record);
  } catch {
    return null;
  }
}
