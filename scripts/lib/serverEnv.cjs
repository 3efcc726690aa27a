// Process settings the server needs from its first instruction, so whatever starts it sets them.
const fs = require('node:fs');
const os = require('node:os');

/**
 * libuv's pool runs the scrypt password checks and every sharp step of a screenshot. Its size is
 * read once, before the server's own code runs, so it cannot be set from inside the server.
 */
function threadPoolSize(cores = os.availableParallelism()) {
  return Math.max(4, Math.min(cores, 16));
}

/** Debian's libjemalloc2, where it is installed. */
function jemallocPath() {
  const triplet = { x64: 'x86_64-linux-gnu', arm64: 'aarch64-linux-gnu' }[process.arch];
  const file = triplet && `/usr/lib/${triplet}/libjemalloc.so.2`;
  return file && fs.existsSync(file) ? file : undefined;
}

/**
 * The variables to add to the server's environment (the caller's own values win; `LD_PRELOAD=`
 * empty keeps glibc's allocator).
 * LD_PRELOAD, MALLOC_CONF: jemalloc, where installed. The OCR, pixel and libvips threads all
 * allocate at once; glibc serialises them on a few shared arenas or, given one each, keeps freed
 * memory in every one. Under 16 generations in flight jemalloc gave about 13 % more generations a
 * second at the same peak. Two arenas and a half-second decay hand freed pages back quickly.
 * MALLOC_ARENA_MAX: without jemalloc, glibc gives each thread that allocates an arena of its own,
 * dozens with the OCR and pixel threads and libuv's pool, each holding freed screenshot buffers;
 * with two, the OCR threads wait on each other's locks (half the generations a second). Eight.
 * NODE_OPTIONS: --max-semi-space-size=4 (MB) for the main heap, instead of 16: requests leave
 * short-lived garbage there (bodies, answers), and a young generation of 8 MB instead of 32 was
 * about 45 MB less under 16 generations in flight, at about 10 % fewer profile requests beside
 * them. The pixel and compose threads size their own heaps.
 * MALLOC_MMAP_THRESHOLD_: set, it stops glibc from raising the threshold after each large free, so
 * screenshot-sized buffers stay mapped on their own and go back to the system when freed instead
 * of piling up in the shared heap.
 */
function serverEnv(env = process.env) {
  const jemalloc = env.LD_PRELOAD ?? jemallocPath();
  const options = env.NODE_OPTIONS ?? '';
  return {
    NODE_OPTIONS: /--max-semi-space-size/.test(options)
      ? options
      : `${options} --max-semi-space-size=4`.trim(),
    ...(jemalloc
      ? {
          LD_PRELOAD: jemalloc,
          MALLOC_CONF:
            env.MALLOC_CONF ||
            'narenas:2,background_thread:true,dirty_decay_ms:500,muzzy_decay_ms:0',
        }
      : {}),
    MALLOC_ARENA_MAX: env.MALLOC_ARENA_MAX || '8',
    MALLOC_MMAP_THRESHOLD_: env.MALLOC_MMAP_THRESHOLD_ || '131072',
    UV_THREADPOOL_SIZE: env.UV_THREADPOOL_SIZE || String(threadPoolSize()),
  };
}

module.exports = { serverEnv, threadPoolSize };
