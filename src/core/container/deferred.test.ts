import { describe, expect, it, vi } from 'vitest';
import { deferred } from './deferred';

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
  abstract fail(): Promise<string>;
}
class LoudGreeter extends Greeter {
  private readonly punctuation = '!';
  greet(name: string) {
    return Promise.resolve(`HOLA ${name}${this.punctuation}`);
  }
  fail(): Promise<string> {
    return Promise.reject(new Error('sin voz'));
  }
}

function loaded() {
  let deliver: (greeter: Greeter) => void = () => undefined;
  // The executor runs synchronously, so `deliver` is already the real resolver when the object
  // below is returned.
  const code = new Promise<Greeter>((resolve) => (deliver = resolve));
  const load = vi.fn(() => code);
  return { greeter: deferred(Greeter, load), load, deliver };
}

describe('deferred', () => {
  it('holds calls made before the code arrives and answers them, in order, from the real service', async () => {
    const { greeter, deliver } = loaded();
    const answers: string[] = [];
    const first = greeter.greet('Ana').then((answer) => answers.push(answer));
    const second = greeter.greet('Luis').then((answer) => answers.push(answer));
    expect(answers).toEqual([]);
    deliver(new LoudGreeter());
    await Promise.all([first, second]);
    expect(answers).toEqual(['HOLA Ana!', 'HOLA Luis!']);
  });

  it('passes the real failure through', async () => {
    const { greeter, deliver } = loaded();
    deliver(new LoudGreeter());
    await expect(greeter.fail()).rejects.toThrow('sin voz');
  });

  it('is an instance of its type and no promise: awaiting it gives the stand-in back', async () => {
    const { greeter, load } = loaded();
    expect(greeter).toBeInstanceOf(Greeter);
    // Resolving a value reads its `then`; were that answered with a method like other names, the
    // await would call it and start the load.
    expect(await Promise.resolve(greeter)).toBe(greeter);
    expect(load).not.toHaveBeenCalled();
  });
});
