export declare function threadPoolSize(cores?: number): number;
export declare function serverEnv(env?: NodeJS.ProcessEnv): {
  MALLOC_ARENA_MAX: string;
  UV_THREADPOOL_SIZE: string;
};
