// A browser has no dialler: the request is recorded in
// window.__nilvoraTest.dialled (the tel: links, oldest first).
import { dialLink } from './dialLink';
import { webTestHook } from './webTestHook';

const dialled: string[] = [];
const hook = webTestHook();
if (hook) hook.dialled = dialled;

export async function openDialler(number: string): Promise<void> {
  dialled.push(dialLink(number));
}
