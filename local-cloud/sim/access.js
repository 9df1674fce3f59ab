'use strict';

const { fieldError, listError, notFound } = require('../core/envelope');
const { findProfileForUser } = require('../core/records');
const { simulationOf } = require('./index');

// How the endpoint handlers reach a signed-in user's profile and its controller.

function profileFromQuery({ store, query, user }) {
  const id = query.profileId;
  if (typeof id !== 'string' || id === '') throw fieldError(422, 'profileId', 'is required');
  const profile = findProfileForUser(store, id, user.id);
  if (!profile) throw notFound(`profile ${id} not found`);
  return profile;
}

function profileFromPath({ store, params, user }) {
  const profile = findProfileForUser(store, params.profileId, user.id);
  if (!profile) throw notFound(`profile ${params.profileId} not found`);
  return profile;
}

// {controller, context, now} of the profile's controller, synced to the present.
function openController(cloud, profile) {
  const opened = simulationOf(cloud).open(profile.Device_macAddress);
  if (!opened) throw notFound(`profile ${profile.id} has no controller`);
  return opened;
}

// A command for the controller itself needs it connected and not installing firmware.
function requireReady(opened) {
  if (!opened.controller.online) throw listError(409, 'DeviceOffline', 'the controller is offline');
  if (opened.controller.busy) throw listError(409, 'DeviceBusy', 'the controller is updating its firmware');
  return opened;
}

// A whole-number query parameter within bounds; `fallback` when it is absent.
function wholeQuery(query, name, { min, max, fallback }) {
  if (query[name] === undefined) return fallback;
  const value = Number(query[name]);
  if (!/^\d+$/.test(query[name]) || value < min || value > max) throw fieldError(422, name, 'incorrect format');
  return value;
}

module.exports = { profileFromQuery, profileFromPath, openController, requireReady, wholeQuery };
