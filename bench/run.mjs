// npm run bench: the bench is TypeScript (it reuses the journeys' server and browser helpers), run through tsx.
import { register } from 'tsx/esm/api'

register()
await import('./run.ts')
