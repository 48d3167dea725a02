import { lazyPage } from './utils/future/Page';

/*
 * Every screen past the start, loaded when it is first opened: on the web each is a file of
 * its own, on a phone its module runs only then. Open a screen through these, never through
 * a static import of its module, or the module joins the start bundle.
 */

export const LoginPage = lazyPage(() => import('./page/LoginPage').then((m) => m.LoginPage));
export const ApplicationPage = lazyPage(() =>
  import('./page/ApplicationPage').then((m) => m.ApplicationPage),
);

export const Project = lazyPage(() => import('./page/project/Project').then((m) => m.Project));
export const ProjectInfo = lazyPage(() =>
  import('./page/project/ProjectInfo').then((m) => m.ProjectInfo),
);
export const ProjectApproval = lazyPage(() =>
  import('./page/project/ProjectApproval').then((m) => m.ProjectApproval),
);
export const ProjectAdd = lazyPage(() =>
  import('./page/project/ProjectAdd').then((m) => m.ProjectAdd),
);

export const Task = lazyPage(() => import('./page/oa/Task').then((m) => m.Task));
export const TaskInfo = lazyPage(() => import('./page/oa/TaskInfo').then((m) => m.TaskInfo));
export const TaskAdd = lazyPage(() => import('./page/oa/TaskAdd').then((m) => m.TaskAdd));
export const Notice = lazyPage(() => import('./page/oa/Notice').then((m) => m.Notice));
export const NoticeInfo = lazyPage(() => import('./page/oa/NoticeInfo').then((m) => m.NoticeInfo));
export const Contacts = lazyPage(() => import('./page/oa/Contacts').then((m) => m.Contacts));
export const ContactsUser = lazyPage(() =>
  import('./page/oa/ContactsUser').then((m) => m.ContactsUser),
);

export const My = lazyPage(() => import('./page/my/My').then((m) => m.My));
export const Scan = lazyPage(() => import('./page/my/Scan').then((m) => m.Scan));
export const Pc_login = lazyPage(() => import('./page/my/Pc_login').then((m) => m.Pc_login));
