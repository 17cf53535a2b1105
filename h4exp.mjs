/*
 * Measures how a served build answers taps between the UPCOMING and LIVE tabs, in a phone-sized
 * Chromium slowed to a quarter of its CPU speed. Optional CSS from the command line is added
 * before login, so runs with and without it can be compared. Each of the eight taps empties the
 * page's two lists, then gives the observers 1.5 s to refill them.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const dir = process.argv[2]; const css = process.argv[3] || '';
const server = spawn('npx', ['vite','preview','--port','4215','--strictPort','--outDir',dir,'--bypass-lock'], {stdio:'ignore', detached:true});
await new Promise(r=>setTimeout(r,2500));
const b = await chromium.launch({executablePath:'/usr/bin/chromium', args:['--disable-gpu']});
const c = await b.newContext({viewport:{width:412,height:915},isMobile:true,hasTouch:true,deviceScaleFactor:2.625});
await c.addInitScript(() => { localStorage.setItem('CapacitorStorage.isUpcomingEventInstructionShown','true'); window.__ev=[]; window.__lt=[]; new PerformanceObserver(l=>{for(const e of l.getEntries()) if(e.interactionId) window.__ev.push(e.duration)}).observe({type:'event',durationThreshold:16}); new PerformanceObserver(l=>{for(const e of l.getEntries()) window.__lt.push(e.duration)}).observe({type:'longtask'}); });
const p = await c.newPage();
await c.route('**/securepubads.g.doubleclick.net/**', r => r.abort());
await p.goto('http://localhost:4215/');
if (css) await p.addStyleTag({content: css});
await p.getByRole('button',{name:'Login'}).tap();
await p.getByRole('main',{name:'Home'}).waitFor();
await new Promise(r=>setTimeout(r,3000));
const cdp = await c.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate',{rate:4});
const out = [];
for (let i=0;i<4;i++) for (const name of ['UPCOMING','LIVE']) {
  await p.evaluate(()=>{window.__ev=[];window.__lt=[]});
  await p.getByRole('tab',{name}).tap();
  await new Promise(r=>setTimeout(r,1500));
  // Longest interaction, then longest long task, in ms: events of 40 and 96 with no long task give
  // U:96/0. The 0 keeps an empty list from giving -Infinity.
  out.push(name[0] + ':' + await p.evaluate(()=>Math.round(Math.max(0,...window.__ev)) + '/' + Math.round(Math.max(0,...window.__lt))));
}
console.log(css.slice(0,40), out.join(' '));
await b.close(); process.kill(-server.pid);
