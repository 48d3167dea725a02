/**
 * The directory's costs at the organisation's largest size: taking in the stored copy against
 * a plain JSON.parse of the same text, and lookups against a bare Map.get, side by side.
 * Run with `npm run bench`.
 */
import { GlobalUser } from '../src/utils/init/GlobalUser';

const MEMBERS = 20_000;
const DEPTS = 1_000;
const MEMBERSHIPS = 40_000;
const LOOKUPS = 100_000;
const ROUNDS = 15;

// A fixed seed, so that runs compare.
let seed = 42;
function random(n: number): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % n;
}

const depts = Array.from({ length: DEPTS }, (_, i) => ({
  id: i + 1,
  name: `部门${i + 1}`,
  memberCount: 40,
  pid: i < 20 ? 0 : 1 + random(20),
}));
const members = Array.from({ length: MEMBERS }, (_, i) => ({
  id: 1000 + i,
  phone: String(13800000000 + i),
  name: `成员${i}`,
  icon: i % 3 === 0 ? null : `/image/${i}.png`,
}));
const memberships = Array.from({ length: MEMBERSHIPS }, (_, i) => ({
  userId: 1000 + (i % MEMBERS),
  deptId: 1 + random(DEPTS),
  manage: i % 17 === 0 ? 1 : 0,
  ...(i % 5 === 0 ? {} : { sort: random(100) }),
}));
const storedText = JSON.stringify([depts, memberships, members]);

const userIds = Array.from({ length: LOOKUPS }, () => 1000 + random(MEMBERS));
const deptIds = Array.from({ length: LOOKUPS }, () => 1 + random(DEPTS));
const picked = Array.from({ length: LOOKUPS }, () => memberships[random(MEMBERSHIPS)]);
const pairUsers = picked.map((m) => m.userId);
const pairDepts = picked.map((m) => m.deptId);

/** The median time of a few rounds, in milliseconds. */
function time(run: () => void): number {
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r += 1) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

let sink = 0;

const parse = time(() => {
  sink += (JSON.parse(storedText) as unknown[]).length;
});
const load = time(() => {
  GlobalUser.rebuild(JSON.parse(storedText));
});
const parsed = JSON.parse(storedText) as unknown[];
const rebuild = time(() => {
  GlobalUser.rebuild(parsed);
});

const bare = new Map(members.map((m) => [m.id, m]));
const mapGet = time(() => {
  for (let i = 0; i < LOOKUPS; i += 1) sink += bare.get(userIds[i])?.id ?? 0;
});
const userInfo = time(() => {
  for (let i = 0; i < LOOKUPS; i += 1) sink += GlobalUser.getUserInfo(userIds[i]).id;
});
const deptInfo = time(() => {
  for (let i = 0; i < LOOKUPS; i += 1) sink += GlobalUser.getDeptInfo(deptIds[i]).list.length;
});
const userDept = time(() => {
  for (let i = 0; i < LOOKUPS; i += 1)
    sink += GlobalUser.getUserDept(pairUsers[i], pairDepts[i]).sort;
});

const rows: [string, number, number][] = [
  ['rebuild from parsed copy', rebuild, parse],
  ['load (parse + rebuild)', load, parse],
  [`getUserInfo x${LOOKUPS}`, userInfo, mapGet],
  [`getDeptInfo x${LOOKUPS}`, deptInfo, mapGet],
  [`getUserDept x${LOOKUPS}`, userDept, mapGet],
];
console.log(
  `directory: ${MEMBERS} members, ${DEPTS} departments, ${MEMBERSHIPS} memberships; ` +
    `stored copy ${(storedText.length / 1024).toFixed(0)} KiB; median of ${ROUNDS} rounds`,
);
console.log(`JSON.parse of the stored copy: ${parse.toFixed(2)} ms`);
console.log(`bare Map.get x${LOOKUPS}: ${mapGet.toFixed(2)} ms`);
for (const [name, ms, base] of rows) {
  const ratio = ms / base;
  console.log(
    `${name.padEnd(28)} ${ms.toFixed(2).padStart(8)} ms  ${ratio.toFixed(2)}x  ${ratio <= 3 ? 'ok' : 'OVER 3x'}`,
  );
}
if (sink === -1) console.log(sink);
