import type { Refusal } from '@/core/api/refusal';

export interface CatalogueSensor {
  id: string;
  sensorType?: unknown;
  cfId?: unknown;
  companyName?: unknown;
  modelName?: unknown;
}

export type SensorFlag = 'VerdaroSensor1' | 'VerdaroSensor2';

export function sensorFlagOf(flag: unknown): SensorFlag | null {
  return flag === 'VerdaroSensor1' || flag === 'VerdaroSensor2' ? flag : null;
}

/** The request key of an input: `VerdaroSensor_id1` or `VerdaroSensor_id2`. */
export function sensorRequestKey(flag: SensorFlag): 'VerdaroSensor_id1' | 'VerdaroSensor_id2' {
  return flag === 'VerdaroSensor1' ? 'VerdaroSensor_id1' : 'VerdaroSensor_id2';
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function flowSensorTitle(sensor: Pick<CatalogueSensor, 'companyName' | 'modelName'>): string {
  return `${text(sensor.companyName)} - ${text(sensor.modelName)}`;
}

export interface SensorChoices {
  rain: CatalogueSensor[];
  flow: CatalogueSensor[];
}

/** Rain sensors in catalogue order; flow sensors by company name (character codes), stable within one company. */
export function sensorChoices(catalogue: readonly CatalogueSensor[]): SensorChoices {
  const rain = catalogue.filter((sensor) => sensor.sensorType === 'rain');
  const flow = catalogue
    .map((sensor, index) => ({ sensor, index }))
    .filter(({ sensor }) => sensor.sensorType === 'flow')
    .sort((a, b) => {
      const left = text(a.sensor.companyName);
      const right = text(b.sensor.companyName);
      if (left !== right) return left < right ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ sensor }) => sensor);
  return { rain, flow };
}

const UNIQUE_KEYS = ['sensorType use in VerdaroSensor_id1', 'sensorType use in VerdaroSensor_id2'];

/** The service refuses a sensor type that the other input already has, under either input's key. */
export function isSensorTypeInUse(refusal: Refusal): boolean {
  if (refusal.kind !== 'refused') return false;
  return UNIQUE_KEYS.some((key) => {
    const field = refusal.fields[key];
    return (field !== undefined && field.length > 0) || Boolean(refusal.flags[key]);
  });
}
