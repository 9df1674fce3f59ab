export { useAppSelector } from '@/core/state/hooks';
