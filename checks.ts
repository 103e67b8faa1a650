// `npm test`: lint, the type check, the unit tests and the test build side by side (none waits on
// another, and each alone leaves most cores idle), then the browser tests over that build. Each
// check's output is printed whole as it ends, so that a log reads as if they had run in turn.
import { spawn } from 'node:child_process'

interface Outcome {
  name: string
  ok: boolean
  seconds: number
  output: string
}

function run(name: string): Promise<Outcome> {
  const started = performance.now()
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], { env: { ...process.env, FORCE_COLOR: '1' } })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('close', (code) => {
      const outcome = { name, ok: code === 0, seconds: (performance.now() - started) / 1000, output }
      console.log(`\n── ${name}: ${outcome.ok ? 'passed' : 'FAILED'} in ${outcome.seconds.toFixed(1)} s`)
      process.stdout.write(output)
      resolve(outcome)
    })
  })
}

const outcomes = await Promise.all(['lint', 'typecheck', 'test:unit', 'build:e2e'].map(run))
const failed = outcomes.filter((o) => !o.ok).map((o) => o.name)
if (failed.length > 0) {
  console.error(`\nfailed: ${failed.join(', ')}; the browser tests did not run`)
  process.exit(1)
}

console.log('\n── test:e2e')
const e2e = spawn('npm', ['run', '--silent', 'test:e2e'], { stdio: 'inherit' })
e2e.on('close', (code) => process.exit(code ?? 1))
