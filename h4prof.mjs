/*
 * Profiles one tap on each of the UPCOMING and LIVE tabs of a served build and prints the 14
 * functions with the most self time. The CPU is throttled only after login and a 3 s pause, so
 * start-up stays out of the figures. Each profile also covers the 1.5 s after its tap.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const dir = process.argv[2];
const server = spawn('npx', ['vite','preview','--port','4215','--strictPort','--outDir',dir,'--bypass-lock'], {stdio:'ignore', detached:true});
await new Promise(r=>setTimeout(r,2500));
const b = await chromium.launch({executablePath:'/usr/bin/chromium', args:['--disable-gpu']});
const c = await b.newContext({viewport:{width:412,height:915},isMobile:true,hasTouch:true,deviceScaleFactor:2.625});
await c.addInitScript(() => localStorage.setItem('CapacitorStorage.isUpcomingEventInstructionShown','true'));
const p = await c.newPage();
await c.route('**/securepubads.g.doubleclick.net/**', r => r.abort());
await p.goto('http://localhost:4215/');
await p.getByRole('button',{name:'Login'}).tap();
await p.getByRole('main',{name:'Home'}).waitFor();
await new Promise(r=>setTimeout(r,3000));
const cdp = await c.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate',{rate:4});
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval',{interval:200});
for (const name of ['UPCOMING','LIVE']) {
  await cdp.send('Profiler.start');
  await p.getByRole('tab',{name}).tap();
  await new Promise(r=>setTimeout(r,1500));
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map(); const dt = profile.timeDeltas; const idx = new Map(profile.nodes.map(n=>[n.id,n]));
  // Time deltas are in microseconds, so samples of 200 and 300 in one function add 0.5 ms. File
  // and line in the key keep functions of the same name apart.
  profile.samples.forEach((id,i)=>{ const n=idx.get(id); const k=n.callFrame.functionName+' '+n.callFrame.url.split('/').pop()+':'+n.callFrame.lineNumber; self.set(k,(self.get(k)||0)+(dt[i]||0)/1000); });
  console.log('==', name, [...self].filter(([k])=>!k.startsWith('(idle)')).sort((a,b)=>b[1]-a[1]).slice(0,14).map(([k,v])=>`${v.toFixed(0)}ms ${k}`).join('\n'));
}
await b.close(); process.kill(-server.pid);
