/*
 * Shows the flow-sensor overview, whose header closes the stack.
 */
import { FlowSensorOverview } from '@/components/flowSensor/FlowSensorOverview';

export default FlowSensorOverview;
