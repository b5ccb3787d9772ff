/*
 * Drives the write queue with requests whose answers the test gives by hand, so the moment each
 * one leaves, is answered and is applied can be told apart. A test queues writes with `send`, lets
 * a turn pass so the queue can call them, then answers or fails them by name and reads what
 * reached `apply`. The first group covers order, failures, waiting for quiet and load marks; the
 * second covers sign-outs. The last group is a table of which failures count as a refusal and
 * which leave the outcome open.
 */
import { describe, expect, it } from 'vitest'
import { createCartSync, refusedWrite, type WriteOutcome } from './cart-sync'

/** A server whose answers wait until the test releases them, one request at a time. */
function slowServer() {
  // Names are added when the queue calls the request, not when the write is made, so this list
  // shows the real sending order.
  const started: string[] = []
  const waiting = new Map<string, { answer: (v: string) => void; fail: (f: unknown) => void }>()
  // Curried so that a test names the request now while the queue decides when to start it.
  const send = (name: string) => () =>
    new Promise<string>((answer, fail) => {
      started.push(name)
      waiting.set(name, { answer, fail })
    })
  // A timer callback runs after all pending promise reactions, so one turn is enough for an answer
  // to pass through `apply` and for the next write to start. A single `await` would cover just one
  // step of that chain.
  const turn = () => new Promise((r) => setTimeout(r, 0))
  return {
    started,
    send,
    // The request must have started already: for a write still queued the map has no entry and
    // this throws. Tests therefore let a turn pass after the first write.
    async answer(name: string) {
      waiting.get(name)!.answer(`${name} done`)
      await turn()
    },
    async fail(name: string, failure: unknown = { errMsg: 'request:fail' }) {
      waiting.get(name)!.fail(failure)
      await turn()
    },
    turn,
  }
}

const outcomeText = (o: WriteOutcome<string>) => (o.ok ? o.value : 'failed') + (o.current ? '' : ' (stale)')

describe('the line of writes', () => {
  it('should send each write only once the one before is answered, in the order made, a failed one included', async () => {
    const sync = createCartSync()
    const server = slowServer()
    const applied: string[] = []
    const apply = (o: WriteOutcome<string>) => applied.push(outcomeText(o))
    void sync.write(server.send('change'), apply)
    void sync.write(server.send('delete'), apply)
    void sync.write(server.send('empty'), apply)
    // Even the first write is sent from a promise reaction, so nothing has started until this turn
    // has passed.
    await server.turn()
    expect(server.started).toEqual(['change'])
    await server.fail('change')
    expect(server.started).toEqual(['change', 'delete'])
    await server.answer('delete')
    await server.answer('empty')
    expect(server.started).toEqual(['change', 'delete', 'empty'])
    expect(applied).toEqual(['failed', 'delete done', 'empty done'])
  })

  it('should hand apply the failure itself and resolve with what apply made of it', async () => {
    const sync = createCartSync()
    const server = slowServer()
    const refusal = { statusCode: 200, data: { code: 0, msg: '库存不足' }, header: {} }
    const result = sync.write(server.send('add'), (o) => (o.ok ? undefined : refusedWrite(o.failure)))
    await server.turn()
    await server.fail('add', refusal)
    await expect(result).resolves.toBe('库存不足')
  })

  it('should keep the line going when applying an outcome throws', async () => {
    const sync = createCartSync()
    const server = slowServer()
    const broken = sync.write(server.send('change'), () => {
      throw new Error('apply failed')
    })
    // The expectation is attached before the answer comes, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const thrown = expect(broken).rejects.toThrow('apply failed')
    const next = sync.write(server.send('delete'), (o) => o.ok)
    await server.turn()
    await server.answer('change')
    await thrown
    await server.answer('delete')
    await expect(next).resolves.toBe(true)
    // This resolves because the throwing write was still counted down in a `finally`. Had its
    // count stayed at 1, `settled` would wait forever.
    await expect(sync.settled()).resolves.toBeUndefined()
  })

  it('settled should wait until the last write out has been applied, also one made while waiting', async () => {
    const sync = createCartSync()
    const server = slowServer()
    const events: string[] = []
    void sync.write(server.send('change'), () => events.push('change applied'))
    void sync.settled().then(() => events.push('settled'))
    await server.turn()
    // Two writes are out now, so applying the first lowers the count from 2 to 1 and wakes nobody.
    // `settled` resolves when the second brings it to 0.
    void sync.write(server.send('delete'), () => events.push('delete applied'))
    await server.answer('change')
    expect(events).toEqual(['change applied'])
    await server.answer('delete')
    expect(events).toEqual(['change applied', 'delete applied', 'settled'])
  })

  it.each<[string, (s: ReturnType<typeof createCartSync>, send: () => Promise<string>) => void, boolean]>([
    ['nothing written', () => {}, false],
    ['a write made since', (s, send) => void s.write(send, () => {}), true],
  ])('a load mark with %s should read overtaken %s', async (_, act, overtaken) => {
    const sync = createCartSync()
    const server = slowServer()
    const mark = sync.overtaken()
    act(sync, server.send('change'))
    await server.turn()
    // In the row that writes nothing no request is waiting, and answering one would throw.
    if (server.started.length) await server.answer('change')
    // In the second row the write is already applied and none is out. The mark still reads true
    // because the count of writes made went from 0 to 1.
    expect(mark()).toBe(overtaken)
  })

  it('a load mark taken while a write is out should read overtaken until that write is applied', async () => {
    const sync = createCartSync()
    const server = slowServer()
    void sync.write(server.send('change'), () => {})
    // The write is already in the count the mark remembers, so it reads true just because one is
    // out, and turns false once that one is applied.
    const mark = sync.overtaken()
    await server.turn()
    expect(mark()).toBe(true)
    await server.answer('change')
    expect(mark()).toBe(false)
  })
})

describe('sessions', () => {
  it('should tell apply that an answer came after a sign-out, and a write made after it that it is current', async () => {
    const sync = createCartSync()
    const server = slowServer()
    const applied: string[] = []
    const apply = (o: WriteOutcome<string>) => applied.push(outcomeText(o))
    void sync.write(server.send('before'), apply)
    const before = sync.tag()
    await server.turn()
    sync.endSession()
    // The new session's write still queues behind the old one: a sign-out changes the tags, not
    // the line.
    void sync.write(server.send('after'), apply)
    const after = sync.tag()
    await server.answer('before')
    await server.answer('after')
    expect(applied).toEqual(['before done (stale)', 'after done'])
    expect([before(), after()]).toEqual([false, true])
  })

  it('a failed write of an earlier session should be told stale too, so its follow-up is skipped', async () => {
    const sync = createCartSync()
    const server = slowServer()
    // Three results keep the cases apart: a failure in the current session would give 'reload',
    // the same failure after a sign-out gives 'drop'.
    const result = sync.write(server.send('change'), (o) => (o.ok ? 'ok' : o.current ? 'reload' : 'drop'))
    await server.turn()
    sync.endSession()
    await server.fail('change')
    await expect(result).resolves.toBe('drop')
  })
})

describe('refusedWrite', () => {
  // Only a 2xx answer whose body is a record with a `code` reads as a refusal. With no `msg` in it
  // a general text is returned, so undefined stays reserved for an unknown outcome.
  it.each<[string, unknown, string | undefined]>([
    ['a refusal with its message', { statusCode: 200, data: { code: 0, msg: '商品规格不存在' }, header: {} }, '商品规格不存在'],
    ['a refusal without a message', { statusCode: 200, data: { code: 0 }, header: {} }, '操作失败，请稍后重试'],
    ['a server error page', { statusCode: 500, data: '<html>500</html>', header: {} }, undefined],
    ['a body that is no envelope', { statusCode: 200, data: { success: true }, header: {} }, undefined],
    ['no answer at all', { errMsg: 'request:fail' }, undefined],
  ])('%s should read as %s (undefined: the outcome is unknown)', (_, failure, refused) => {
    expect(refusedWrite(failure)).toBe(refused)
  })
})
