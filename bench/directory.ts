/**
 * The directory's costs at the organisation's largest size: taking in the stored copy against
 * a plain JSON.parse of the same text, and lookups against a bare Map.get, side by side.
 * Run with `npm run bench`.
 */
import { GlobalUser } from '../src/utils/init/GlobalUser';
import { seededRandom } from './random';

const MEMBERS = 20_000;
const DEPTS = 1_000;
const MEMBERSHIPS = 40_000;
const LOOKUPS = 100_000;
const ROUNDS = 15;

/**
 * The fixed seed makes the data and the lookup order repeat from run to run. All draws share this
 * one generator, so reordering the declarations below changes the data.
 */
const random = seededRandom(42);

/**
 * The first 20 departments are roots with pid 0. The rest hang under one of ids 1 to 20, since
 * random(20) gives 0 to 19, so the tree is two levels deep.
 */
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
/**
 * The modulo gives each member exactly two entries: 0 and 20,000 both belong to user 1000. Every
 * fifth entry has no sort key at all.
 */
const memberships = Array.from({ length: MEMBERSHIPS }, (_, i) => ({
  userId: 1000 + (i % MEMBERS),
  deptId: 1 + random(DEPTS),
  manage: i % 17 === 0 ? 1 : 0,
  ...(i % 5 === 0 ? {} : { sort: random(100) }),
}));
const storedText = JSON.stringify([depts, memberships, members]);

const userIds = Array.from({ length: LOOKUPS }, () => 1000 + random(MEMBERS));
const deptIds = Array.from({ length: LOOKUPS }, () => 1 + random(DEPTS));
/**
 * Pairs are drawn from real memberships, so these lookups hit. An independent user and department
 * would nearly always miss.
 */
const picked = Array.from({ length: LOOKUPS }, () => memberships[random(MEMBERSHIPS)]);
const pairUsers = picked.map((m) => m.userId);
const pairDepts = picked.map((m) => m.deptId);

/** The median time of a few rounds, in milliseconds. */
function time(run: () => void): number {
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r += 1) {
    const start = process.hrtime.bigint();
    run();
    // The difference is taken in whole nanoseconds first, then turned into milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  // With 15 rounds this is index 7, the middle one, so a single slow round does not move the
  // result.
  return times[Math.floor(times.length / 2)];
}

/**
 * Results are summed here so that the engine cannot drop the timed loops as dead code.
 */
let sink = 0;

const parse = time(() => {
  sink += (JSON.parse(storedText) as unknown[]).length;
});
const load = time(() => {
  GlobalUser.rebuild(JSON.parse(storedText));
});
/**
 * Parsed once outside the timer, so that the next figure holds the rebuild alone.
 */
const parsed = JSON.parse(storedText) as unknown[];
const rebuild = time(() => {
  GlobalUser.rebuild(parsed);
});

// Each lookup is set against a bare Map.get over keys of its own kind.
const memberMap = new Map(members.map((m) => [m.id, m]));
const deptMap = new Map(depts.map((d) => [d.id, d]));
/**
 * Packs a pair into one number: user 1000 and department 7 give 65,536,007. Keys stay distinct
 * only while department ids are below 65,536.
 */
const pairKey = (userId: number, deptId: number) => userId * 65536 + deptId;
const pairMap = new Map(memberships.map((m) => [pairKey(m.userId, m.deptId), m]));
const memberGet = time(() => {
  for (let i = 0; i < LOOKUPS; i += 1) sink += memberMap.get(userIds[i])?.id ?? 0;
});
const deptGet = time(() => {
  for (let i = 0; i < LOOKUPS; i += 1) sink += deptMap.get(deptIds[i])?.id ?? 0;
});
const pairGet = time(() => {
  for (let i = 0; i < LOOKUPS; i += 1)
    sink += pairMap.get(pairKey(pairUsers[i], pairDepts[i]))?.userId ?? 0;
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

/**
 * Name, measured time and the baseline it is divided by.
 */
const rows: [string, number, number][] = [
  ['rebuild from parsed copy', rebuild, parse],
  ['load (parse + rebuild)', load, parse],
  [`getUserInfo x${LOOKUPS}`, userInfo, memberGet],
  [`getDeptInfo x${LOOKUPS}`, deptInfo, deptGet],
  [`getUserDept x${LOOKUPS}`, userDept, pairGet],
];
const touched = (keys: number[]) => new Set(keys).size;
console.log(
  `directory: ${MEMBERS} members, ${DEPTS} departments, ${MEMBERSHIPS} memberships; ` +
    `stored copy ${(storedText.length / 1024).toFixed(0)} KiB; median of ${ROUNDS} rounds`,
);
console.log(`JSON.parse of the stored copy: ${parse.toFixed(2)} ms`);
console.log(
  `bare Map.get x${LOOKUPS}: members ${memberGet.toFixed(2)} ms, departments ` +
    `${deptGet.toFixed(2)} ms, pairs ${pairGet.toFixed(2)} ms`,
);
console.log(
  `lookups touch ${touched(userIds)} of ${MEMBERS} members, ${touched(deptIds)} of ${DEPTS} ` +
    `departments, ${touched(picked.map((m) => pairKey(m.userId, m.deptId)))} membership pairs`,
);
for (const [name, ms, base] of rows) {
  // 4.5 ms over a baseline of 1.5 ms gives 3.00x, which still counts as ok.
  const ratio = ms / base;
  console.log(
    `${name.padEnd(28)} ${ms.toFixed(2).padStart(8)} ms  ${ratio.toFixed(2)}x  ${ratio <= 3 ? 'ok' : 'OVER 3x'}`,
  );
}
if (sink === -1) console.log(sink);
