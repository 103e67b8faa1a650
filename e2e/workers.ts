// How many browser-test workers run, and where each one's own contract backend listens.
import { availableParallelism } from 'node:os'

function workerCount(): number {
  const set = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(set) && set > 0) return set
  const cores = availableParallelism()
  return cores >= 8 ? 4 : Math.max(1, Math.floor(cores / 2))
}

export const WORKERS = workerCount()
const BASE_PORT = Number(process.env.E2E_PORT ?? 5791)

/** The address of the backend that serves the worker of this parallel index. */
export const backendURL = (parallelIndex: number): string => `http://127.0.0.1:${BASE_PORT + parallelIndex}`
