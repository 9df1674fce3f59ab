'use strict';

const crypto = require('crypto');
const { addDays } = require('./days');
const { backfillEvents } = require('./history');
const { planBetween, gapMs, isSkipped } = require('./plan');
const { compareVersions } = require('./versions');
const yard = require('./yard');

// One simulated controller. Its state moves only when it is synced to a point in
// time: the events due up to then (a zone's run ending, the next zone starting, a
// firmware step, the end of a valve scan, a planned program start) are applied in
// time order. Nothing runs on timers, so the double's clock can jump ahead and
// every reader still sees a consistent history.

const FIRMWARE_STEPS = 4;
const FIRMWARE_STEP_MS = 15000;
const SCAN_MS = 8000;
const LONG_OFFLINE_MS = 24 * 3600000;
const HISTORY_DAYS = 61;
const MESSAGE_BACKFILL_DAYS = 7;
const KEEP_DAYS = 90;
const CLIP_SPACING_MS = 11 * 3600000;
const BACKFILLED_CLIPS = 6;
// Range of the flow sensor when its catalogue entry names none.
const FLOW_LIMITS = { flowRateGPMLowerLimit: 0.5, flowRateGPMUpperLimit: 40 };

const round2 = (value) => Math.round(value * 100) / 100;
const iso = (ms) => new Date(ms).toISOString();

class Controller {
  constructor(mac, context, now) {
    this.mac = mac;
    this.createdAt = now;
    this.online = true;
    this.offlineSince = null;
    this.longOfflineNoted = false;
    this.job = null;
    // The currentWatering record of the last job, kept until it is cleared or replaced.
    this.lastWatering = null;
    this.firmware = null;
    this.scan = null;
    this.scanResult = null;
    // Hardware on the outputs: "ok", "faulty" or "none" by zone index; outputs not
    // listed have a working valve exactly when an enabled zone is set up on them.
    this.valves = new Map();
    this.flows = new Map();
    this.rain = { active: false, since: now };
    this.flowSince = now;
    this.runSchedule = true;
    this.messages = [];
    this.nextMessage = 1;
    this.runs = [];
    this.clips = [];
    // A planned run still going on is replayed from its start by the first sync.
    const resumeFrom = this.plannedRunInProgress(context, now);
    this.syncedAt = resumeFrom - 1;
    this.backfill(context, resumeFrom, now);
  }

  plannedRunInProgress(context, now) {
    let from = now;
    for (const run of planBetween(context, addDays(now, -1), now)) {
      const last = run.tasks.filter((task) => !isSkipped(task)).at(-1);
      if (last && last.end > now) from = Math.min(from, run.start);
    }
    return from;
  }

  // The planned, unskipped runs of the past weeks count as having run, so a fresh
  // double already shows water use, water levels and recent messages.
  backfill(context, until, now) {
    for (const run of planBetween(context, addDays(until, -HISTORY_DAYS), until)) {
      for (const task of run.tasks) {
        if (isSkipped(task) || task.end > until) continue;
        this.recordUse(context, task.zoneIndex, task.start, task.end);
        if (task.start >= now - MESSAGE_BACKFILL_DAYS * 86400000) {
          this.note('startZone', this.zoneArg(context, task.zoneIndex), task.start);
          this.note('stopZone', this.zoneArg(context, task.zoneIndex), task.end);
        }
      }
    }
    backfillEvents(this, context, now);
    if (this.isCamera(context)) {
      for (let n = BACKFILLED_CLIPS; n >= 1; n -= 1) this.addClip(now - n * CLIP_SPACING_MS);
    }
  }

  // ---- time ----

  sync(context, now) {
    if (now <= this.syncedAt) return;
    const planned = this.runSchedule ? planBetween(context, this.syncedAt + 1, now + 1) : [];
    for (;;) {
      const event = this.nextEvent(context, planned[0]);
      if (!event || event.at > now) break;
      if (event.planned) planned.shift();
      event.apply(event.at);
    }
    this.noteRulesEnded(context, now);
    this.prune(now);
    this.syncedAt = now;
  }

  // The earliest due event; on equal times a run ending goes before anything new starts.
  nextEvent(context, plannedRun) {
    const candidates = [];
    const job = this.job;
    if (job && job.phase === 'run') {
      const at = job.taskStartedAt + job.tasks[job.index][4] * 1000;
      candidates.push({ at, apply: (t) => this.endTask(context, t, 'ended') });
    } else if (job && job.phase === 'gap') {
      candidates.push({ at: job.recordAt + job.gapMs, apply: (t) => this.startTask(context, job.index + 1, t) });
    }
    if (this.firmware) {
      candidates.push({
        at: this.firmware.stepStartedAt + FIRMWARE_STEP_MS,
        apply: (t) => this.firmwareStep(context, t),
      });
    }
    if (this.scan) candidates.push({ at: this.scan.endsAt, apply: (t) => this.finishScan(context, t) });
    if (!this.online && !this.longOfflineNoted) {
      candidates.push({ at: this.offlineSince + LONG_OFFLINE_MS, apply: (t) => this.noteLongOffline(t) });
    }
    if (plannedRun) {
      candidates.push({ at: plannedRun.start, planned: true, apply: (t) => this.startPlanned(context, plannedRun, t) });
    }
    return candidates.reduce((first, c) => (first === null || c.at < first.at ? c : first), null);
  }

  // Standby and the manual rain delay report their end when it passes.
  noteRulesEnded(context, now) {
    const rules = [
      ['standbyFin', context.profile.standby],
      ['rainDelayFin', context.profile.rainDelay],
    ];
    for (const [eventId, rule] of rules) {
      const end = rule && Number.isFinite(rule.iEpoch) ? rule.iEpoch * 1000 : 0;
      if (end > this.syncedAt && end <= now && end >= this.createdAt) this.note(eventId, {}, end);
    }
  }

  prune(now) {
    const oldest = now - KEEP_DAYS * 86400000;
    this.messages = this.messages.filter((m) => m.createdAt >= oldest);
    this.runs = this.runs.filter((r) => r.start >= oldest);
    this.clips = this.clips.filter((c) => c.time >= oldest);
  }

  // ---- watering ----

  get busy() {
    return this.firmware !== null;
  }

  startJob(context, kind, tasks, delayMinutes, at) {
    if (this.job) this.endTask(context, at, 'stopped');
    this.job = {
      kind,
      tasks: tasks.map((task) => [...task]),
      index: 0,
      phase: 'run',
      taskStartedAt: at,
      recordAt: at,
      gapMs: gapMs(context.profile, delayMinutes),
      results: kind === 'calibration' ? tasks.map(() => null) : null,
    };
    this.lastWatering = null;
    this.startTask(context, 0, at);
  }

  startPlanned(context, run, at) {
    if (this.job || this.firmware || this.scan) return;
    const tasks = run.tasks.filter((task) => !isSkipped(task)).map((task) => [-1, 0, 0, task.zoneIndex, task.seconds]);
    if (tasks.length > 0) this.startJob(context, run.kind, tasks, run.delayMinutes, at);
  }

  startTask(context, index, at) {
    const job = this.job;
    job.index = index;
    job.phase = 'run';
    job.taskStartedAt = at;
    job.recordAt = at;
    this.flowSince = at;
    this.note('startZone', this.zoneArg(context, job.tasks[index][3]), at);
  }

  // how: "ended" (ran its time), "skipped" (stopped alone, the job goes on) or
  // "stopped" (the whole job ends).
  endTask(context, at, how) {
    const job = this.job;
    if (job.phase === 'run') {
      const zoneIndex = job.tasks[job.index][3];
      const seconds = (at - job.taskStartedAt) / 1000;
      this.recordUse(context, zoneIndex, job.taskStartedAt, at);
      this.note('stopZone', this.zoneArg(context, zoneIndex), at);
      this.flowSince = at;
      if (job.kind === 'calibration') {
        // A zone that was skipped is over unmeasured; one cut short by a stop of
        // the whole run stays without a result, as the stop itself says why.
        if (how === 'ended') job.results[job.index] = this.measure(context, zoneIndex, seconds);
        if (how === 'skipped')
          job.results[job.index] = { success: false, calibrateAvg: 0, ...this.flowLimits(context) };
      } else {
        this.checkFlow(context, zoneIndex, seconds, at);
      }
    }
    if (how !== 'stopped' && job.phase === 'run' && job.index < job.tasks.length - 1) {
      job.phase = 'gap';
      job.recordAt = at;
      return;
    }
    this.finishJob(at, how === 'stopped');
  }

  finishJob(at, stopAll) {
    const job = this.job;
    this.job = null;
    const task = job.tasks[job.index];
    this.lastWatering = {
      sState: 'off',
      sType: job.kind,
      iZoneId: task[3],
      iStartTimestamp: job.taskStartedAt,
      iDurationSec: task[4],
      createTime: iso(at),
      tasks: job.tasks,
      ...(job.results ? { calibrationResults: job.results } : {}),
      stopAll,
    };
  }

  // Without `all` the running zone ends and the job goes on; between two zones
  // nothing runs, so there is nothing to skip.
  stop(context, all, at) {
    if (!this.job) return;
    if (all) this.endTask(context, at, 'stopped');
    else if (this.job.phase === 'run') this.endTask(context, at, 'skipped');
  }

  stopCalibration(context, at) {
    if (this.job && this.job.kind === 'calibration') this.endTask(context, at, 'stopped');
  }

  clearCurrentWatering(context, at) {
    if (this.job) this.endTask(context, at, 'stopped');
    this.lastWatering = null;
  }

  currentWatering() {
    const job = this.job;
    if (!job) return this.lastWatering ? structuredClone(this.lastWatering) : null;
    const task = job.tasks[job.index];
    return {
      sState: job.phase === 'run' ? 'on' : 'off',
      sType: job.kind,
      iZoneId: task[3],
      iStartTimestamp: job.taskStartedAt,
      iDurationSec: task[4],
      createTime: iso(job.recordAt),
      tasks: structuredClone(job.tasks),
      ...(job.results ? { calibrationResults: structuredClone(job.results) } : {}),
      stopAll: false,
    };
  }

  // ---- water and flow ----

  valveOf(context, zoneIndex) {
    if (this.valves.has(zoneIndex)) return this.valves.get(zoneIndex);
    const zone = context.zoneByIndex.get(zoneIndex);
    return zone && zone.enabled === true ? 'ok' : 'none';
  }

  // What really flows through the output: nothing without a working valve.
  actualFlow(context, zoneIndex) {
    if (this.valveOf(context, zoneIndex) !== 'ok') return 0;
    if (this.flows.has(zoneIndex)) return this.flows.get(zoneIndex);
    return yard.designFlowGpm(context.zoneByIndex.get(zoneIndex) || { zoneId: zoneIndex });
  }

  currentFlow(context) {
    const job = this.job;
    return job && job.phase === 'run' ? this.actualFlow(context, job.tasks[job.index][3]) : 0;
  }

  recordUse(context, zoneIndex, start, end) {
    if (end <= start) return;
    const zone = context.zoneByIndex.get(zoneIndex) || { zoneId: zoneIndex };
    const minutes = (end - start) / 60000;
    this.runs.push({
      zoneIndex,
      start,
      end,
      gallon: yard.estimatedGallons(zone, (end - start) / 1000),
      gallonByFlowSensor: context.flowSensor ? round2(this.actualFlow(context, zoneIndex) * minutes) : 0,
    });
  }

  flowLimits(context) {
    const sensor = context.flowSensor || {};
    return {
      flowRateGPMLowerLimit: Number.isFinite(sensor.flowRateGPMLowerLimit)
        ? sensor.flowRateGPMLowerLimit
        : FLOW_LIMITS.flowRateGPMLowerLimit,
      flowRateGPMUpperLimit: Number.isFinite(sensor.flowRateGPMUpperLimit)
        ? sensor.flowRateGPMUpperLimit
        : FLOW_LIMITS.flowRateGPMUpperLimit,
    };
  }

  // A calibration run's result; a good measurement becomes the zone's baseline.
  measure(context, zoneIndex, seconds) {
    const limits = this.flowLimits(context);
    const zone = context.zoneByIndex.get(zoneIndex);
    const unstable = zone && Number.isFinite(zone.unstablePeriodMinute) ? zone.unstablePeriodMinute * 60 : 0;
    if (!context.flowSensor || seconds <= unstable) return { success: false, calibrateAvg: 0, ...limits };
    const calibrateAvg = round2(this.actualFlow(context, zoneIndex));
    const success = calibrateAvg > limits.flowRateGPMLowerLimit && calibrateAvg <= limits.flowRateGPMUpperLimit;
    if (success) context.writeZone(zoneIndex, { baselineFlowRateGPM: calibrateAvg });
    return { success, calibrateAvg, ...limits };
  }

  // Flow alarms of a monitored zone, judged after its unstable period.
  checkFlow(context, zoneIndex, seconds, at) {
    const zone = context.zoneByIndex.get(zoneIndex);
    if (!context.flowSensor || !zone || zone.enableFlowRateMonitor !== true) return;
    const baseline = Number(zone.baselineFlowRateGPM) || 0;
    const unstable = Number.isFinite(zone.unstablePeriodMinute) ? zone.unstablePeriodMinute * 60 : 0;
    if (baseline <= 0 || seconds <= unstable) return;
    const avgGPM = round2(this.actualFlow(context, zoneIndex));
    const low = Number(zone.lowFlowRateTriggerPercentage) || 0;
    const high = Number(zone.highFlowRateTriggerPercentage) || 0;
    const arg = this.zoneArg(context, zoneIndex);
    if (low > 0 && avgGPM < (baseline * low) / 100) {
      this.note('flowRateAlarmLow', { ...arg, avgGPM, lowFlowRateTriggerPercentage: low }, at);
    } else if (high > 0 && avgGPM > (baseline * high) / 100) {
      this.note('flowRateAlarmHigh', { ...arg, avgGPM, highFlowRateTriggerPercentage: high }, at);
    }
  }

  // ---- smart-home commands ----

  startFirmwareUpdate(context, at) {
    const device = context.device || {};
    if (compareVersions(device.newFirmwareVersion, device.firmwareVersion) <= 0) return false;
    if (this.job) this.endTask(context, at, 'stopped');
    this.firmware = {
      currentStep: 1,
      totalStep: FIRMWARE_STEPS,
      stepStartedAt: at,
      version: device.newFirmwareVersion,
    };
    this.note('fwUpdating', {}, at);
    this.note('fwUpdateStatus', { currentStep: 1 }, at);
    return true;
  }

  firmwareStep(context, at) {
    const firmware = this.firmware;
    if (firmware.currentStep < firmware.totalStep) {
      firmware.currentStep += 1;
      firmware.stepStartedAt = at;
      this.note('fwUpdateStatus', { currentStep: firmware.currentStep }, at);
      return;
    }
    this.firmware = null;
    if (context.device) context.device.firmwareVersion = firmware.version;
    this.note('fwUpdated', { version: firmware.version }, at);
  }

  // Both result lists vanish while the outputs are tested and come back at the end.
  startScan(context, at) {
    if (this.job) this.endTask(context, at, 'stopped');
    this.scan = { endsAt: at + SCAN_MS };
    this.scanResult = null;
  }

  finishScan(context, at) {
    this.scan = null;
    const availableZones = [];
    const faultyZones = [];
    for (let index = 0; index < context.zoneCount; index += 1) {
      const valve = this.valveOf(context, index);
      if (valve === 'ok') availableZones.push(index);
      if (valve === 'faulty') faultyZones.push(index);
    }
    this.scanResult = { availableZones, faultyZones };
    for (const index of faultyZones) this.note('faultyZoneDetected', this.zoneArg(context, index), at);
  }

  // ---- connection and sensors ----

  setOnline(online, at) {
    if (online === this.online) return;
    this.online = online;
    if (online) {
      this.offlineSince = null;
      this.note('deviceOnline', {}, at, 'service');
    } else {
      this.offlineSince = at;
      this.longOfflineNoted = false;
      this.note('deviceOffline', {}, at, 'service');
    }
  }

  noteLongOffline(at) {
    this.longOfflineNoted = true;
    this.note('offline24HR', {}, at, 'service');
  }

  // An activated rain sensor starts the profile's rain-sensor skip when one is set.
  setRain(context, active, at) {
    if (active === this.rain.active) return;
    this.rain = { active, since: at };
    if (!context.rainSensor) return;
    this.note(active ? 'rsActv' : 'rsDeactv', {}, at);
    const rule = context.profile.sensorDelay;
    if (active && rule && Number.isInteger(rule.iDays) && rule.iDays > 0) {
      context.profile.sensorDelay = { ...rule, iEpoch: Math.floor(at / 1000) + rule.iDays * 86400 };
    }
  }

  sensorState(context, input) {
    const sensor = context.sensors[input];
    if (!sensor) return null;
    if (sensor.sensorType === 'flow') return { state: { timestamp: this.flowSince, gpm: this.currentFlow(context) } };
    if (sensor.sensorType === 'rain') return { state: { timestamp: this.rain.since, isActivate: this.rain.active } };
    return {};
  }

  // `RawDeviceState` as the smart-home query reports it.
  rawState(context) {
    const state = {
      online: this.online,
      currentWatering: this.currentWatering(),
      sensor1: this.sensorState(context, 1),
      sensor2: this.sensorState(context, 2),
    };
    if (this.firmware) {
      state.firmwareUpdateStatus = { currentStep: this.firmware.currentStep, totalStep: this.firmware.totalStep };
    }
    if (this.scanResult) {
      state.availableZones = [...this.scanResult.availableZones];
      state.faultyZones = [...this.scanResult.faultyZones];
    }
    return state;
  }

  // ---- messages and clips ----

  isCamera(context) {
    return context.modelType === 'Verdaro';
  }

  zoneArg(context, zoneIndex) {
    const zone = context.zoneByIndex.get(zoneIndex);
    return zone && typeof zone.name === 'string' && zone.name !== ''
      ? { zoneId: zoneIndex, zoneName: zone.name }
      : { zoneId: zoneIndex };
  }

  // origin "device": reported by the controller, so held back while it is offline;
  // "service": noticed by the service itself (connection changes).
  note(eventId, arg, at, origin = 'device') {
    this.messages.push({ seq: this.nextMessage++, id: crypto.randomUUID(), eventId, arg, createdAt: at, origin });
  }

  addMessage(context, eventId, arg, at) {
    this.note(eventId, arg, at);
    if (eventId === 'motionDetect' && this.isCamera(context)) this.addClip(at);
  }

  addClip(time) {
    this.clips.push({ id: crypto.randomUUID(), time });
  }

  // Newest first, from `since` on.
  visibleMessages(since) {
    return this.messages
      .filter((m) => m.createdAt >= since)
      .filter((m) => m.origin === 'service' || this.online || m.createdAt <= this.offlineSince)
      .sort((a, b) => b.createdAt - a.createdAt || b.seq - a.seq)
      .map((m) => ({ id: m.id, eventId: m.eventId, arg: structuredClone(m.arg), createdAt: iso(m.createdAt) }));
  }

  // Runs so far, the running zone included up to `now`.
  usageUntil(context, now) {
    const runs = [...this.runs];
    const job = this.job;
    if (job && job.phase === 'run' && now > job.taskStartedAt) {
      const zoneIndex = job.tasks[job.index][3];
      const zone = context.zoneByIndex.get(zoneIndex) || { zoneId: zoneIndex };
      runs.push({
        zoneIndex,
        start: job.taskStartedAt,
        end: now,
        gallon: yard.estimatedGallons(zone, (now - job.taskStartedAt) / 1000),
        gallonByFlowSensor: context.flowSensor
          ? round2((this.actualFlow(context, zoneIndex) * (now - job.taskStartedAt)) / 60000)
          : 0,
      });
    }
    return runs;
  }

  // What the control interface shows of the controller.
  describe(context) {
    return {
      macAddress: this.mac,
      createdAt: iso(this.createdAt),
      syncedAt: iso(this.syncedAt),
      online: this.online,
      offlineSince: this.offlineSince === null ? null : iso(this.offlineSince),
      runSchedule: this.runSchedule,
      job: this.job
        ? {
            kind: this.job.kind,
            phase: this.job.phase,
            index: this.job.index,
            tasks: structuredClone(this.job.tasks),
            taskStartedAt: iso(this.job.taskStartedAt),
          }
        : null,
      firmware: this.firmware ? { ...this.firmware, stepStartedAt: iso(this.firmware.stepStartedAt) } : null,
      scanning: this.scan !== null,
      valves: Object.fromEntries(
        Array.from({ length: context.zoneCount }, (_, index) => [index, this.valveOf(context, index)]),
      ),
      flows: Object.fromEntries(this.flows),
      rainActive: this.rain.active,
      state: this.rawState(context),
    };
  }
}

module.exports = { Controller, FIRMWARE_STEPS, FIRMWARE_STEP_MS, SCAN_MS };
