import fs from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Closes a connection on arrival when its address already holds `max` open ones: otherwise one
 * client with thousands of idle sockets uses up the process's file descriptors for everyone.
 */
export function boundConnectionsPerAddress(server: Server, max: number) {
  if (max <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/** Past this share of the bound, each new connection first closes the oldest idle one. */
const NEAR_BOUND = 0.9;

/**
 * At most `max` open connections from everyone together, below the descriptor limit. Near the
 * bound the oldest idle ones (keep-alive between requests, or nothing sent yet) are closed to make
 * room: many clients each under the per-address bound cannot use up the descriptors either.
 * A connection is refused only when all of them are busy with a request.
 */
export function boundOpenConnections(server: Server, max: number) {
  if (max <= 0) return;
  const open = new Set<Socket>();
  const inFlight = new Map<Socket, number>();
  const near = Math.max(1, Math.floor(max * NEAR_BOUND));
  const closeOldestIdle = () => {
    for (const socket of open) {
      if (inFlight.has(socket)) continue;
      open.delete(socket);
      socket.destroy();
      return true;
    }
    return false;
  };
  server.on('connection', (socket: Socket) => {
    while (open.size >= near && closeOldestIdle());
    if (open.size >= max) {
      socket.destroy();
      return;
    }
    open.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      inFlight.delete(socket);
    });
  });
  server.on('request', (request, response) => {
    const { socket } = request;
    inFlight.set(socket, (inFlight.get(socket) ?? 0) + 1);
    response.once('close', () => {
      const left = (inFlight.get(socket) ?? 1) - 1;
      if (left > 0) inFlight.set(socket, left);
      else inFlight.delete(socket);
    });
  });
}

/** Descriptors kept for everything but client connections: the database, files, workers, logs. */
const RESERVED_DESCRIPTORS = 256;

/** The process's own open-files limit (Linux), or undefined where it cannot be read. */
function descriptorLimit(): number | undefined {
  try {
    const limits = fs.readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    return soft === undefined ? undefined : Number(soft);
  } catch {
    return undefined;
  }
}

/** A connection bound that leaves room below the descriptor limit for the rest of the process. */
export function defaultConnectionBound(limit = descriptorLimit()): number {
  if (limit === undefined) return 4096;
  return Math.max(64, limit - RESERVED_DESCRIPTORS);
}
