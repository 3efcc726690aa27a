// Process settings the server needs from its first instruction, so whatever starts it sets them.
const os = require('node:os');

/**
 * libuv's pool runs the scrypt password checks and every sharp step of a screenshot. Its size is
 * read once, before the server's own code runs, so it cannot be set from inside the server.
 */
function threadPoolSize(cores = os.availableParallelism()) {
  return Math.max(4, Math.min(cores, 16));
}

/**
 * The variables to add to the server's environment (the caller's own values win).
 * MALLOC_ARENA_MAX: glibc gives each thread that allocates an arena of its own; with the OCR and
 * pixel threads and libuv's pool that is dozens of arenas, each holding freed screenshot buffers,
 * which adds a few hundred megabytes to the peak. Two arenas cost no measurable speed.
 */
function serverEnv(env = process.env) {
  return {
    MALLOC_ARENA_MAX: env.MALLOC_ARENA_MAX || '2',
    UV_THREADPOOL_SIZE: env.UV_THREADPOOL_SIZE || String(threadPoolSize()),
  };
}

module.exports = { serverEnv, threadPoolSize };
