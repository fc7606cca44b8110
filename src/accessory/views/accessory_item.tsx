/*
 * Maps one trim onto the shared card, which puts the dash in for a missing name or attribute.
 */
import type { Accessory } from '../entities/accessory_entity';
import { AccessoryCard } from './accessory_card';

/** One trim of the picker: its stage, pictures, name and attributes. */
export function AccessoryItem({ accessory, onTap }: { accessory: Accessory; onTap: (accessory: Accessory) => void }) {
  const { spuStage, spuStageCreateTime } = accessory;
  // One part is enough for a header, and the two spaces stay: a stage alone gives "  已索样". With
  // both null, undefined leaves the line out.
  const header = spuStage !== null || spuStageCreateTime !== null ? `${spuStageCreateTime ?? ''}  ${spuStage ?? ''}` : undefined;
  return (
    <AccessoryCard
      header={header}
      images={accessory.images ?? []}
      title={accessory.spuName}
      detail={accessory.attribute}
      onTap={() => onTap(accessory)}
    />
  );
}
