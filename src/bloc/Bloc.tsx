import { createContext, useContext, useState, type ReactNode } from 'react';

import { User } from './User';

const UserContext = createContext<User | undefined>(undefined);

let theUser: User | undefined;

/** The root of the view tree: creates the one `User` of the run and provides it below. */
export function Bloc({ children }: { children: ReactNode }) {
  const [user] = useState(() => {
    theUser = new User();
    return theUser;
  });
  return <UserContext.Provider value={user}>{children}</UserContext.Provider>;
}

/** The provided `User`, from a view. */
export function useUser(): User {
  const user = useContext(UserContext);
  if (!user) throw new Error('useUser is used outside Bloc');
  return user;
}

/** The one `User` of the run, from code that has no view of its own. */
export function getState(): User {
  if (!theUser) throw new Error('getState is called before Bloc was built');
  return theUser;
}

export { User };
