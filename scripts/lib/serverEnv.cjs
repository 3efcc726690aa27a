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
 * MALLOC_MMAP_THRESHOLD_: set, it stops glibc from raising the threshold after each large free, so
 * screenshot-sized buffers stay mapped on their own and go back to the system when freed instead
 * of piling up in the shared heap (under 16 generations in flight: that heap 155 to 85 MB, the
 * peak 20 to 35 MB lower).
 */
function serverEnv(env = process.env) {
  return {
    MALLOC_ARENA_MAX: env.MALLOC_ARENA_MAX || '2',
    MALLOC_MMAP_THRESHOLD_: env.MALLOC_MMAP_THRESHOLD_ || '131072',
    UV_THREADPOOL_SIZE: env.UV_THREADPOOL_SIZE || String(threadPoolSize()),
  };
}

module.exports = { serverEnv, threadPoolSize };
