'use strict';

const { createClock } = require('./clock');
const { Controller } = require('./controller');
const { controllerContext, planningSignature } = require('./records');

// The simulated controllers of one double, one per MAC address, each made the
// first time something asks for it and kept until the next reset.
class Simulation {
  constructor(cloud) {
    this.cloud = cloud;
    this.controllers = new Map();
    // Per profile, the planning inputs as of the last re-schedule.
    this.plannedWith = new Map();
    // Per MAC address, the state queries left before a joining controller is on line again.
    this.joining = new Map();
  }

  // {controller, context, now} synced to the double's present; null when no
  // device or profile has that MAC address.
  open(macAddress) {
    if (typeof macAddress !== 'string' || macAddress === '') return null;
    const context = controllerContext(this.cloud.store, macAddress);
    if (!context) return null;
    const now = this.cloud.now();
    let controller = this.controllers.get(macAddress);
    if (!controller) {
      controller = new Controller(macAddress, context, now);
      this.controllers.set(macAddress, controller);
      if (context.profile.id && !this.plannedWith.has(context.profile.id)) {
        this.plannedWith.set(context.profile.id, planningSignature(context));
      }
    }
    controller.sync(context, now);
    return { controller, context, now };
  }

  // Whether the profile's plan inputs changed since the last re-schedule.
  needsReschedule(context) {
    const id = context.profile.id;
    if (!this.plannedWith.has(id)) this.plannedWith.set(id, planningSignature(context));
    return this.plannedWith.get(id) !== planningSignature(context);
  }

  rescheduled(context) {
    this.plannedWith.set(context.profile.id, planningSignature(context));
  }

  // The controller leaves the network now and is back from its `checks`-th state query on.
  comeOnlineAfter(macAddress, checks) {
    const opened = this.open(macAddress);
    if (!opened) return;
    opened.controller.setOnline(false, opened.now);
    this.joining.set(macAddress, Math.max(1, Math.floor(checks)));
  }

  // Counts one state query of a joining controller.
  noteStateQuery(macAddress) {
    const left = this.joining.get(macAddress);
    if (left === undefined) return;
    if (left > 1) {
      this.joining.set(macAddress, left - 1);
      return;
    }
    this.joining.delete(macAddress);
    const opened = this.open(macAddress);
    if (opened) opened.controller.setOnline(true, opened.now);
  }

  reset() {
    this.controllers.clear();
    this.plannedWith.clear();
    this.joining.clear();
  }
}

// Gives the double a clock it can speed up and its controllers. `cloud.now()`
// becomes that clock, so tokens, records and controllers share one time.
function installSimulation(cloud) {
  if (cloud.sim) return cloud.sim;
  const clock = createClock(cloud.now);
  cloud.clock = clock;
  cloud.now = clock.now;
  cloud.sim = new Simulation(cloud);
  return cloud.sim;
}

// The simulation of a double, for endpoint handlers.
function simulationOf(cloud) {
  return installSimulation(cloud);
}

module.exports = { installSimulation, simulationOf };
