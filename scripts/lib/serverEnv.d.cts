/**
 * Types for the server's environment: LD_PRELOAD and MALLOC_CONF appear together or not at all.
 */
export declare function threadPoolSize(cores?: number): number;
export declare function serverEnv(env?: NodeJS.ProcessEnv): {
  LD_PRELOAD?: string;
  MALLOC_CONF?: string;
  MALLOC_ARENA_MAX: string;
  MALLOC_MMAP_THRESHOLD_: string;
  UV_THREADPOOL_SIZE: string;
};
