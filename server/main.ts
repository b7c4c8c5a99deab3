// Runs the stand-in on 127.0.0.1 for a newcomer's demo and for the browser tests.
import { startServer } from './app'

/**
 * An unset or empty PORT falls back to 9765, while the text `0` is truthy and passes the range
 * check below.
 */
const port = Number(process.env.PORT || 9765)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`PORT 无效：${process.env.PORT}\n`)
  process.exit(1)
}
const testControl = process.env.STANDIN_TEST_CONTROL === '1' || process.argv.includes('--test-control')

try {
  const server = await startServer({ port, host: '127.0.0.1', testControl })
  console.log(`客户端已启动: ${server.url}/`)
  // Exits only once closing has finished. Since the handlers run once, a second identical signal
  // gets Node's default and ends the process.
  const stop = () => void server.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
} catch (error) {
  const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE'
  process.stderr.write(busy ? `端口 ${port} 已被占用，请用 PORT 指定其他端口\n` : `启动失败：${String(error)}\n`)
  process.exit(1)
}
