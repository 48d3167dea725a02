import { Ls } from '../future/Ls';
import { directoryLists } from './contactsApi';
import { GlobalUser, type DirectorySource } from './GlobalUser';
import { Jiguang } from './Jiguang';

const STORED_KEY = 'GlobalUser';

/** The directory's stored copy and its three server lists. */
export const directorySource: DirectorySource = {
  readStored: () => Ls.get<unknown[]>(STORED_KEY, { type: 'list' }),
  writeStored: (copy) => Ls.set(STORED_KEY, copy, { type: 'list' }),
  fetchAll: directoryLists,
};

/** The start-up steps. */
export const Init = {
  /** Push and instant-messaging set-up; run once by the application shell. */
  sdk(): void {
    Jiguang.init();
  },

  /** Starts loading the directory; answers true at once. */
  data(): Promise<boolean> {
    return GlobalUser.query(directorySource);
  },
};
