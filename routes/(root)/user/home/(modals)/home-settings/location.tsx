/*
 * Summarizes a home's location; changing it happens on two other routes.
 */
import { HomeLocationSummary } from '@/components/homeSettings/HomeLocationSummary';

export default HomeLocationSummary;
