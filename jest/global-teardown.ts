export default async function globalTeardown() {
  await Promise.all((globalThis.__STANDINS__ ?? []).map((s) => s.close()));
}
