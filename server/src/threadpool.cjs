// Preloaded with --require by the start command, before any module is loaded: libuv
// creates its thread pool (four threads unless told otherwise) on first use, and the
// module loader itself already uses it. scrypt runs on that pool, so with four threads
// sign-in tops out far below what the cores could do.
const { availableParallelism } = require('node:os');

if (!process.env.UV_THREADPOOL_SIZE) {
  process.env.UV_THREADPOOL_SIZE = String(Math.max(4, Math.min(1024, availableParallelism())));
}
