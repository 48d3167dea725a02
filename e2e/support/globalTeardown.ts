export default async function globalTeardown(): Promise<void> {
  await Promise.all((globalThis.standins ?? []).map((standin) => standin.close()));
}
